import { secureGet, secureRemove, secureSet } from "./secureStore";
import { isNonEmptyText } from "./valueGuards";

export const SESSION_STORAGE_KEY = "tavrin.mobile.session.v1";

export type MobileSession = {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt?: string;
};

/** A stored value counts only when it is JSON with both tokens; anything else reads as none. */
export function parseSession(text: string | null): MobileSession | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (!isNonEmptyText(record.accessToken) || !isNonEmptyText(record.refreshToken)) return null;
  const session: MobileSession = {
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
  };
  if (typeof record.accessExpiresAt === "string") session.accessExpiresAt = record.accessExpiresAt;
  return session;
}

export async function readSession(): Promise<MobileSession | null> {
  return parseSession(await secureGet(SESSION_STORAGE_KEY));
}

export async function persistSession(session: MobileSession | null): Promise<void> {
  if (session) {
    await secureSet(SESSION_STORAGE_KEY, JSON.stringify(session));
  } else {
    await secureRemove(SESSION_STORAGE_KEY);
  }
}
