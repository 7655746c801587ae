import type { KeyStore } from './secureStore.types';

export type { KeyStore } from './secureStore.types';

// The browser has no encrypted store: localStorage is NOT encrypted, which is
// acceptable only for the web build used in demos and tests.
export const secureStore: KeyStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
  deleteItem: async (key) => {
    globalThis.localStorage?.removeItem(key);
  },
};
