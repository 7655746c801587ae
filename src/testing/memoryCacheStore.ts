import type { CacheStore } from '@/platform/cacheStore';

/** A copy store in memory; `data` shows what was written. */
export function memoryCacheStore(initial: Record<string, string> = {}): CacheStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
