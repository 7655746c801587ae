import * as SecureStore from 'expo-secure-store';

/** The encrypted key-value store that holds the session token and remembered accounts. */
export interface KeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Keychain on iOS, encrypted preferences (Keystore-backed) on Android.
export const secureStore: KeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
