import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from './secureStore.types';

export type { KeyStore } from './secureStore.types';

// Keychain on iOS, encrypted preferences (Keystore-backed) on Android.
export const secureStore: KeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
