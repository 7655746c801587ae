import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as CacheStoreModule from './cacheStore';

// The setup gives each container a store in memory; here is the phone's own.
const { PIECE_CHARS, openCacheStore } = jest.requireActual<typeof CacheStoreModule>('./cacheStore');
const store = openCacheStore();

const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(() => AsyncStorage.clear());

describe('the copy store on the phone', () => {
  it.each([
    ['a short value', '{"a":1}'],
    ['a value of exactly one piece', 'x'.repeat(PIECE_CHARS)],
    ['a value over two pieces', 'é'.repeat(2 * PIECE_CHARS + 7)],
  ])('reads back %s as written', async (_name, value) => {
    await store.setItem('copy', value);
    expect(await store.getItem('copy')).toBe(value);
  });

  it('keeps no stored value longer than a piece, so Android can read each one', async () => {
    await store.setItem('copy', 'y'.repeat(3 * PIECE_CHARS));
    for (const value of Object.values(await stored())) expect((value ?? '').length).toBeLessThanOrEqual(PIECE_CHARS);
  });

  it('leaves no piece of a longer value behind a shorter one', async () => {
    await store.setItem('copy', 'z'.repeat(3 * PIECE_CHARS));
    await store.setItem('copy', 'short');
    expect(await store.getItem('copy')).toBe('short');
    expect(Object.keys(await stored()).sort()).toEqual(['copy', 'copy#0']);
  });

  it('removes every piece', async () => {
    await store.setItem('copy', 'z'.repeat(2 * PIECE_CHARS + 1));
    await store.setItem('other', 'kept');
    await store.removeItem('copy');
    expect(await store.getItem('copy')).toBeNull();
    expect(Object.keys(await stored()).sort()).toEqual(['other', 'other#0']);
  });

  it('reads nothing when a piece is missing, rather than a cut value', async () => {
    await store.setItem('copy', 'z'.repeat(2 * PIECE_CHARS + 1));
    await AsyncStorage.removeItem('copy#1');
    expect(await store.getItem('copy')).toBeNull();
  });

  it('reads nothing for a key never written', async () => {
    expect(await store.getItem('nothing')).toBeNull();
  });
});
