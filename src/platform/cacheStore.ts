import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStore } from './cacheStore.types';

export type { CacheStore } from './cacheStore.types';

/*
 * Android reads a stored value through a window of 2 MB and fails on a larger one, so a value
 * is kept in pieces: at most 1.5 MB each even in three-byte characters. The value's own key
 * holds how many pieces follow.
 */
export const PIECE_CHARS = 512 * 1024;
const HEAD = 'pieces:';

const pieceKey = (key: string, index: number): string => `${key}#${index}`;
const pieceKeys = (key: string, count: number): string[] => Array.from({ length: count }, (_, i) => pieceKey(key, i));

async function pieceCount(key: string): Promise<number> {
  const head = await AsyncStorage.getItem(key);
  const count = head?.startsWith(HEAD) ? Number(head.slice(HEAD.length)) : 0;
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const store: CacheStore = {
  async getItem(key) {
    const count = await pieceCount(key);
    if (count === 0) return null;
    const pieces = await AsyncStorage.multiGet(pieceKeys(key, count));
    const texts = pieces.map(([, text]) => text);
    // A piece gone missing leaves nothing worth reading.
    return texts.every((text): text is string => text !== null) ? texts.join('') : null;
  },
  async setItem(key, value) {
    const before = await pieceCount(key);
    const pieces: string[] = [];
    for (let at = 0; at < value.length || pieces.length === 0; at += PIECE_CHARS) pieces.push(value.slice(at, at + PIECE_CHARS));
    // One write, so the head never names pieces of another value.
    await AsyncStorage.multiSet([...pieces.map((piece, i): [string, string] => [pieceKey(key, i), piece]), [key, HEAD + pieces.length]]);
    if (before > pieces.length) await AsyncStorage.multiRemove(pieceKeys(key, before).slice(pieces.length));
  },
  async removeItem(key) {
    await AsyncStorage.multiRemove([key, ...pieceKeys(key, await pieceCount(key))]);
  },
};

/** The phone's store for the copy: AsyncStorage. */
export function openCacheStore(): CacheStore {
  return store;
}
