import type { SecureStorageAdapter } from "./secureStorage";

// Browser preview stand-in: values live in memory only, never in localStorage or cookies,
// so a reload of the page signs the patient out.
const values = new Map<string, string>();

export const secureStorage = {
  isAvailable: async (): Promise<boolean> => true,
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    values.delete(key);
  },
} satisfies SecureStorageAdapter;
