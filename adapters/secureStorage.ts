import * as SecureStore from "expo-secure-store";

/** The phone's secure key storage (Android Keystore), with its default options. */
export const secureStorage = {
  isAvailable: (): Promise<boolean> => SecureStore.isAvailableAsync(),
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

/** What the web twin and the Jest stand-in must offer too. */
export type SecureStorageAdapter = typeof secureStorage;
