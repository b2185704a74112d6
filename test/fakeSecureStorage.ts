/**
 * In-memory stand-in of adapters/secureStorage for Jest:
 *   jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
 * Tests read and seed `fakeStore`, and flip `fakeStorageControl` to simulate a broken keystore;
 * `beforeWrite` lets a test hold a write half-way to order it against other work.
 */
export const fakeStore = new Map<string, string>();

type FakeStorageControl = {
  available: boolean;
  failWrites: boolean;
  deleteCalls: number;
  beforeWrite: (() => Promise<void>) | null;
};

const initialControl = (): FakeStorageControl => ({
  available: true,
  failWrites: false,
  deleteCalls: 0,
  beforeWrite: null,
});

export const fakeStorageControl: FakeStorageControl = initialControl();

export function resetFakeSecureStorage(): void {
  fakeStore.clear();
  Object.assign(fakeStorageControl, initialControl());
}

export const secureStorage = {
  isAvailable: async () => fakeStorageControl.available,
  getItem: async (key: string) => fakeStore.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    if (fakeStorageControl.failWrites) throw new Error("keystore locked");
    await fakeStorageControl.beforeWrite?.();
    fakeStore.set(key, value);
  },
  deleteItem: async (key: string) => {
    fakeStorageControl.deleteCalls += 1;
    fakeStore.delete(key);
  },
};
