/**
 * In-memory stand-in of adapters/secureStorage for Jest:
 *   jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
 * Tests read and seed `fakeStore`, and flip `fakeStorageControl` to simulate a broken keystore.
 */
export const fakeStore = new Map<string, string>();
export const fakeStorageControl = { available: true, failWrites: false, deleteCalls: 0 };

export function resetFakeSecureStorage(): void {
  fakeStore.clear();
  Object.assign(fakeStorageControl, { available: true, failWrites: false, deleteCalls: 0 });
}

export const secureStorage = {
  isAvailable: async () => fakeStorageControl.available,
  getItem: async (key: string) => fakeStore.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    if (fakeStorageControl.failWrites) throw new Error("keystore locked");
    fakeStore.set(key, value);
  },
  deleteItem: async (key: string) => {
    fakeStorageControl.deleteCalls += 1;
    fakeStore.delete(key);
  },
};
