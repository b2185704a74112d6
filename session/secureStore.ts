import { secureStorage } from "@/adapters/secureStorage";

export const SECURE_STORE_UNAVAILABLE_MESSAGE =
  "Təhlükəsiz yaddaş (Android Keystore / iOS Keychain) əlçatan deyil.";

export class SecureStoreUnavailableError extends Error {
  readonly cause: unknown;

  constructor(cause?: unknown) {
    super(SECURE_STORE_UNAVAILABLE_MESSAGE);
    this.name = "SecureStoreUnavailableError";
    this.cause = cause;
  }
}

export async function requireSecureStore(): Promise<void> {
  let available: boolean;
  try {
    available = await secureStorage.isAvailable();
  } catch (error) {
    throw new SecureStoreUnavailableError(error);
  }
  if (!available) throw new SecureStoreUnavailableError();
}

export async function secureGet(key: string): Promise<string | null> {
  await requireSecureStore();
  try {
    return await secureStorage.getItem(key);
  } catch (error) {
    throw new SecureStoreUnavailableError(error);
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  await requireSecureStore();
  try {
    await secureStorage.setItem(key, value);
  } catch (error) {
    throw new SecureStoreUnavailableError(error);
  }
}

/**
 * Deletes the entry and never fails. The delete is attempted even when storage reports itself
 * unavailable, so that a sign-out cannot leave tokens behind on a flaky keystore.
 */
export async function secureRemove(key: string): Promise<void> {
  try {
    await secureStorage.deleteItem(key);
  } catch {
    // Nothing more can be done; the value is unreadable to us either way.
  }
}
