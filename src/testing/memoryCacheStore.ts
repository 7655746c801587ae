import { memoryStore } from './localServer';
import type { CacheStore } from '@/platform/cacheStore';

/** A copy store in memory; `data` shows what was written. */
export function memoryCacheStore(initial: Record<string, string> = {}): CacheStore & { data: Map<string, string> } {
  const { data, getItem, setItem, deleteItem } = memoryStore(initial);
  return { data, getItem, setItem, removeItem: deleteItem };
}
