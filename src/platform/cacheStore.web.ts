import type { CacheStore } from './cacheStore.types';

export type { CacheStore } from './cacheStore.types';

/*
 * localStorage, read at once at start. A value past the browser's quota throws, and the
 * caller writes a smaller one.
 */
const store: CacheStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
  removeItem: async (key) => {
    globalThis.localStorage?.removeItem(key);
  },
};

export function openCacheStore(): CacheStore {
  return store;
}
