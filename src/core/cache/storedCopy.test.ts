/*
 * Checks both directions of the stored copy: `serializeCopy` turns it into text within a size and
 * an age limit, and `readStoredCopy` accepts or refuses what comes back. The helpers build a copy
 * that is valid for user 7, and each case changes one thing in it, so a refusal can be traced to
 * that change. A wrong header or user refuses the whole copy, while a bad screen is left out
 * alone.
 */
import { COPY_MAX_AGE_MS, COPY_SHAPE, copyBuster, readStoredCopy, restoredState, serializeCopy, type KeptEntry, type StoredCopy } from './storedCopy';
import { groupsQueries } from '@/core/queries/groups';
import { sessionQueries } from '@/core/queries/session';
import { tipsQueries } from '@/core/queries/tips';
import { videosQueries } from '@/core/queries/videos';

/**
 * A fixed clock, passed in as `now`, keeps the ages exact to the millisecond, which the limit
 * cases depend on.
 */
const NOW = Date.UTC(2027, 0, 10, 12);
const DAY = 24 * 60 * 60 * 1000;
const BUSTER = copyBuster('1.0.0');

/**
 * `ageMs` moves the time of the answer and the time it was saved back together, so an aged entry
 * is old by either measure.
 */
function entry(key: readonly (string | number)[], data: unknown, ageMs = 0): KeptEntry {
  return {
    queryKey: key,
    queryHash: JSON.stringify(key),
    dehydratedAt: NOW - ageMs,
    state: restoredState(data, NOW - ageMs),
  };
}

/**
 * `over` replaces whole top-level fields and merges nothing inside them: `{ user: { id: 8 } }`
 * also drops the name and the balance.
 */
function copy(entries: KeptEntry[], over: Partial<StoredCopy> = {}): StoredCopy {
  return {
    buster: BUSTER,
    timestamp: NOW,
    owner: 7,
    user: { id: 7, full_name: 'Ann', wallet_htg: 900 },
    clientState: { mutations: [], queries: entries },
    ...over,
  };
}

const expected = { owner: 7, buster: BUSTER, now: NOW, maxAgeMs: COPY_MAX_AGE_MS };
/**
 * Passes through real text as storage would, so anything JSON cannot carry is gone before reading.
 * The infinite size limit rules out trimming for length, but the age limit still applies.
 */
const written = (value: StoredCopy) => JSON.parse(serializeCopy(value, { maxChars: Infinity, now: NOW, maxAgeMs: COPY_MAX_AGE_MS })) as unknown;

describe('the stored copy', () => {
  it('is read back as written: the user and each screen', () => {
    const tips = { tips: [{ id: 1, betPick: 'Over 2.5' }], total: 1, winRate: 50 };
    // The screen is a day old so that its own time can be told from `NOW`: reading must give back
    // the saved `dataUpdatedAt`, not a fresh one.
    const opened = readStoredCopy(written(copy([entry(tipsQueries.feed(), tips, DAY)])), expected);
    expect(opened?.user).toMatchObject({ id: 7, fullName: 'Ann', walletHtg: 900 });
    expect(opened?.entries).toHaveLength(1);
    expect(opened?.entries[0]).toMatchObject({
      queryKey: tipsQueries.feed(),
      state: { data: tips, dataUpdatedAt: NOW - DAY, status: 'success', fetchStatus: 'idle' },
    });
  });

  it('keeps the infinite kind of a chat page, so it is paged again', () => {
    // The first page's param is null here because JSON writes an undefined list item as null.
    const posts = { ...entry(groupsQueries.posts(3), { pages: [[{ id: 9 }]], pageParams: [null] }), queryType: 'infinite' as const };
    expect(readStoredCopy(written(copy([posts])), expected)?.entries[0]?.queryType).toBe('infinite');
  });

  // The case of another user changes the owner and the record together, so the two agree and only
  // the expected owner differs; the next case keeps owner 7 and makes the record disagree with it.
  it.each<[string, unknown]>([
    ['another app version', written(copy([], { buster: copyBuster('1.0.1') }))],
    ['another record shape', written(copy([], { buster: `1.0.0/${COPY_SHAPE + 1}` }))],
    ["another user's", written(copy([], { owner: 8, user: { id: 8 } }))],
    ['a user record of another id than its owner', written(copy([], { user: { id: 8 } }))],
    ['a user record that cannot be read', written(copy([], { user: { id: 'seven' } }))],
    ['written more than seven days ago', written(copy([], { timestamp: NOW - COPY_MAX_AGE_MS - 1 }))],
    ['no timestamp', { ...copy([]), timestamp: undefined }],
    ['not an object', 'garbage'],
    ['nothing', undefined],
  ])('is not drawn when %s', (_name, value) => {
    expect(readStoredCopy(value, expected)).toBeNull();
  });

  // The limit is inclusive: an age equal to `COPY_MAX_AGE_MS` passes, and one millisecond more is
  // refused in the table above.
  it('is still read at exactly seven days', () => {
    expect(readStoredCopy(written(copy([], { timestamp: NOW - COPY_MAX_AGE_MS })), expected)).not.toBeNull();
  });

  it.each<[string, KeptEntry | Record<string, unknown>]>([
    ['a screen older than seven days', entry(tipsQueries.feed(), { tips: [] }, COPY_MAX_AGE_MS + 1)],
    ['a query the phone does not keep', entry(sessionQueries.savedAccounts(), [{ token: 'secret' }])],
    ['a screen without data', { ...entry(tipsQueries.feed(), undefined), state: { dataUpdatedAt: NOW } }],
    ['a key that is not a list', { ...entry(tipsQueries.feed(), 1), queryKey: 'tips' }],
  ])('leaves out %s and keeps the rest', (_name, odd) => {
    const feed = entry(videosQueries.feed(), [{ id: 1 }]);
    const opened = readStoredCopy(written(copy([feed, odd as KeptEntry])), expected);
    expect(opened?.entries.map((e) => e.queryKey)).toEqual([videosQueries.feed()]);
  });
});

describe('writing the copy', () => {
  const sized = (chars: number) => 'x'.repeat(chars);

  it('keeps everything under the limit, and reads back what it wrote', () => {
    const value = copy([entry(videosQueries.feed(), [{ id: 1 }]), entry(tipsQueries.feed(), { tips: [] })]);
    expect(JSON.parse(serializeCopy(value, { maxChars: 1e6, now: NOW, maxAgeMs: COPY_MAX_AGE_MS }))).toEqual(value);
  });

  // Three screens of 4000 characters exceed 9500, while two come to 8000 and leave room for the
  // rest of the copy. The input order is oldest, newest, older, so the result shows that age picks
  // what goes without sorting what stays.
  it('leaves out the oldest screens first until the copy fits, and never goes over', () => {
    const oldest = entry(groupsQueries.posts(1), sized(4000), 3 * DAY);
    const older = entry(groupsQueries.posts(2), sized(4000), 2 * DAY);
    const newest = entry(videosQueries.feed(), sized(4000), 0);
    const value = copy([oldest, newest, older]);
    const text = serializeCopy(value, { maxChars: 9500, now: NOW, maxAgeMs: COPY_MAX_AGE_MS });
    expect(text.length).toBeLessThanOrEqual(9500);
    const kept = (JSON.parse(text) as StoredCopy).clientState.queries.map((e) => e.queryKey);
    // In the order they were, the two newest.
    expect(kept).toEqual([videosQueries.feed(), groupsQueries.posts(2)]);
  });

  // One screen of 10,000 characters cannot fit in 1000, so the list ends up empty while owner,
  // user, buster and timestamp are still written.
  it('keeps the user alone when no screen fits', () => {
    const text = serializeCopy(copy([entry(videosQueries.feed(), sized(10_000))]), { maxChars: 1000, now: NOW, maxAgeMs: COPY_MAX_AGE_MS });
    expect(JSON.parse(text)).toEqual(copy([]));
  });

  it('leaves out screens past the age limit', () => {
    // The size limit is far above this copy, so only the extra millisecond of age can remove the
    // feed.
    const value = copy([entry(videosQueries.feed(), [], COPY_MAX_AGE_MS + 1), entry(tipsQueries.feed(), { tips: [] })]);
    const kept = (JSON.parse(serializeCopy(value, { maxChars: 1e6, now: NOW, maxAgeMs: COPY_MAX_AGE_MS })) as StoredCopy).clientState.queries;
    expect(kept.map((e) => e.queryKey)).toEqual([tipsQueries.feed()]);
  });
});
