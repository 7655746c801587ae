import type { JsonMap } from '@/core/json';

import { chatEntries, sameEntry, type ChatEntry, type ChatFilter } from './chatEntries';
import { testPost } from '@/testing/testPosts';

// Noon local time on Thursday 5 March 2026; post dates below are local too.
const now = new Date(2026, 2, 5, 12, 0);

/** One line per entry, bottom of the chat first: "id[album] own head" or "— label". */
function summary(entries: readonly ChatEntry[]): string[] {
  return entries.map((entry) => {
    if (entry.kind === 'day') return `— ${entry.label}`;
    const album = entry.posts.length > 1 ? `[${entry.posts.map((p) => p.id).join(',')}]` : '';
    return `${entry.post.id}${album}${entry.own ? ' own' : ''}${entry.showHeader ? ' head' : ''}`;
  });
}

const p = testPost;
const other = { author: { id: 3, name: 'Ti Jan' } };
const album = (id: string, extra: JsonMap = {}) => ({ album_id: id, content_type: 'image', media_url: 'https://m/x.jpg', ...extra });

describe('chatEntries', () => {
  it.each<[string, ReturnType<typeof p>[][], ChatFilter, number, string[]]>([
    [
      'an album after a text of the same author: two bubbles with headers, one day label',
      [[p(4, album('a')), p(3, album('a')), p(2, album('a')), p(1)]],
      'all',
      -1,
      ['4[4,3,2] head', '1 head', '— Jodi a'],
    ],
    ['two texts of one author: the header on the older only', [[p(2), p(1)]], 'all', -1, ['2', '1 head', '— Jodi a']],
    [
      'a text of another author between: every bubble has its header',
      [[p(3), p(2, other), p(1)]],
      'all',
      -1,
      ['3 head', '2 head', '1 head', '— Jodi a'],
    ],
    [
      '00:10 today above 23:30 yesterday: a label above each day',
      [[p(2, { created_at: '2026-03-05 00:10:00' }), p(1, { created_at: '2026-03-04 23:30:00' })]],
      'all',
      -1,
      ['2', '— Jodi a', '1 head', '— Yè'],
    ],
    [
      'an album is drawn once, at its newest post; the text next to an album post keeps its header',
      [[p(5, other), p(4, album('a')), p(3), p(2, album('a'))], [p(1, { created_at: '2026-03-04 10:00:00' })]],
      'all',
      -1,
      ['5 head', '4[4,2] head', '3 head', '— Jodi a', '1 head', '— Yè'],
    ],
    [
      'posts of two pages are merged, the fresher copy kept, newest first',
      [[p(3), p(1, other)], [p(2, other), p(1, { text_body: 'old copy' })]],
      'all',
      -1,
      ['3 head', '2', '1 head', '— Jodi a'],
    ],
    ["the signed-in user's posts are their own", [[p(2), p(1, other)]], 'all', 2, ['2 own head', '1 head', '— Jodi a']],
    [
      'signed out, a post without author id is nobody’s own',
      [[p(1, { author: {} })]],
      'all',
      -1,
      ['1 head', '— Jodi a'],
    ],
    [
      'the picture filter hides texts and system notices',
      [[p(4, { content_type: 'system', system_action: 'member_added' }), p(3, album('a')), p(2), p(1, album('b'))]],
      'image',
      -1,
      ['3 head', '1 head', '— Jodi a'],
    ],
    [
      'an unreadable date gets a label of today',
      [[p(2, { created_at: 'bientôt' }), p(1, { created_at: '2026-02-01 08:00:00' })]],
      'all',
      -1,
      ['2', '— Jodi a', '1 head', '— 1 Feb 2026'],
    ],
    ['no posts: no entries', [[]], 'all', -1, []],
  ])('%s', (_name, pages, filter, userId, expected) => {
    expect(summary(chatEntries(pages, filter, { userId, now }).entries)).toEqual(expected);
  });

  it('keeps the fresher copy of a post loaded twice', () => {
    const { entries } = chatEntries([[p(1, { text_body: 'new' })], [p(1, { text_body: 'old' })]], 'all', { userId: -1, now });
    expect(entries[0]?.kind === 'message' && entries[0].post.textBody).toBe('new');
  });

  it.each<[string, ChatFilter, number | null]>([
    ['all', 'all', 9],
    ['a filter hiding the newest post', 'image', 9],
    ['a filter nothing matches', 'video', 9],
  ])('the newest id is the newest loaded post with %s', (_name, filter, newest) => {
    const pages = [[p(9), p(5, album('a'))], [p(2, album('a'))]];
    expect(chatEntries(pages, filter, { userId: -1, now }).newestId).toBe(newest);
  });

  it('has no newest id without posts', () => {
    expect(chatEntries([[], []], 'all', { userId: -1, now }).newestId).toBeNull();
  });

  it('gives each entry a key of its own and keeps keys when older posts arrive', () => {
    const first = chatEntries([[p(3), p(2)]], 'all', { userId: -1, now }).entries;
    const later = chatEntries([[p(3), p(2)], [p(1)]], 'all', { userId: -1, now }).entries;
    expect(first.map((e) => e.key)).toEqual(['3', '2', 'day-2026-03-05']);
    expect(later.map((e) => e.key)).toEqual(['3', '2', '1', 'day-2026-03-05']);
    const backwards = chatEntries([[p(3), p(2, { created_at: '2026-03-04 10:00:00' }), p(1)]], 'all', { userId: -1, now });
    const keys = backwards.entries.map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('tells a redrawn row that looks the same from one that changed', () => {
    const posts = [p(3), p(2)];
    const [a] = chatEntries([posts], 'all', { userId: -1, now }).entries;
    const [same] = chatEntries([posts], 'all', { userId: -1, now }).entries;
    const [edited] = chatEntries([[p(3), posts[1]!]], 'all', { userId: -1, now }).entries;
    const [mine] = chatEntries([posts], 'all', { userId: 2, now }).entries;
    expect(sameEntry(a!, same!)).toBe(true);
    expect(sameEntry(a!, edited!)).toBe(false);
    expect(sameEntry(a!, mine!)).toBe(false);
  });
});
