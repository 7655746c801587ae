/*
 * Checks the content the demo server is seeded with, reading it through the API as a client would.
 * The main test loads the whole history of the largest group once and derives ages, kinds, albums,
 * prices and runs of posts from that one array. Others compare two separate starts, look at the
 * newest page alone, and check the smaller groups and the invitation tokens. Tests of reading and
 * buying depend on this mix, so a failure here can explain failures there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allPages, GROUP_IDS, GROUP_TOKENS, newestPosts, read, type Post } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer } from './support';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** Every post of a group, oldest first, as the given account sees it. */
async function history(account: { email: string; password: string }, groupId: number): Promise<Post[]> {
  // Each call starts a server of its own, so two calls compare two independent seedings.
  const server = startServer();
  const pages = await allPages(server, await server.signIn(account), groupId);
  // Pages run from newest to oldest, so flattening and then reversing gives time order; flat()
  // returns a new array, which makes the in-place reverse harmless to the pages.
  return pages.flat().reverse();
}

describe('the seeded groups', () => {
  it('Zolanta Fanatik holds 2,500 posts of every kind over the last 90 days', async () => {
    // VIP is an administrator here and sees sold posts opened.
    const posts = await history(VIP, GROUP_IDS.fanatik);
    assert.equal(posts.length, 2500);
    const first = posts[0] as Post;
    assert.equal(first.system_action, 'group_created');
    const age = (p: Post) => Date.now() - Date.parse(String(p.created_at));
    // The seed's times are relative to the present, so the age is compared with a minute's
    // tolerance to absorb the time spent starting and paging.
    assert.ok(Math.abs(age(first) - 90 * DAY) < 60_000, 'the first post is 90 days old');
    assert.ok(age(posts[posts.length - 1] as Post) < 10 * 60_000, 'the newest is a few minutes old');

    const actions = new Set(posts.filter((p) => p.content_type === 'system').map((p) => p.system_action));
    assert.deepEqual([...actions].sort(), ['group_created', 'group_updated', 'member_added', 'member_banned', 'member_left', 'member_removed', 'settings_updated']);
    const count = (test: (p: Post) => boolean) => posts.filter(test).length;
    assert.ok(count((p) => p.content_type === 'text') > 1000);
    assert.ok(count((p) => p.content_type === 'image') > 100);
    assert.ok(count((p) => p.content_type === 'video') > 50);
    assert.ok(count((p) => /https?:\/\//.test(String(p.text_body ?? ''))) > 20, 'texts with links');
    assert.ok(count((p) => p.reply_to !== undefined) > 100, 'replies');
    assert.ok(count((p) => p.edited === true) > 20, 'edited posts');
    assert.ok(count((p) => Array.isArray(p.media)) >= 1, 'a post with several files');
    assert.ok(count((p) => p.author.id === 1) >= 5, 'posts by the demo user himself');

    const albums = new Map<string, Post[]>();
    // Builds each album's list in history order; posts without a string album_id stay out of the
    // map.
    for (const p of posts) if (typeof p.album_id === 'string') albums.set(p.album_id, [...(albums.get(p.album_id) ?? []), p]);
    const sizes = [...albums.values()].map((a) => a.length);
    assert.ok(Math.min(...sizes) >= 2 && Math.max(...sizes) <= 12 && sizes.length > 10, `album sizes ${sizes.join(',')}`);
    const soldAlbums = [...albums.values()].filter((a) => a.every((p) => p.is_paid));
    // Without a comparator, sort compares numbers as text, so 1500 comes before 250. No Set is
    // used here, so there must be exactly two sold albums, one at each price.
    assert.deepEqual(soldAlbums.map((a) => a[0]?.price_htg).sort(), [1500, 250]);
    const soldSingles = posts.filter((p) => p.is_paid && p.album_id === undefined).map((p) => p.price_htg);
    assert.deepEqual([...new Set(soldSingles)].sort(), [1500, 250]);

    // Runs: three or more posts in a row by one author, outside albums.
    let longest = 1;
    let run = 1;
    for (let i = 1; i < posts.length; i++) {
      // A change of author or a post belonging to an album puts the run back to 1. Three plain
      // posts by one author give 1, 2, 3 and satisfy the check below.
      const same = posts[i]?.author.id === posts[i - 1]?.author.id && posts[i]?.album_id === undefined;
      run = same ? run + 1 : 1;
      longest = Math.max(longest, run);
    }
    assert.ok(longest >= 3, `longest run ${longest}`);
  });

  it('is the same on every start, apart from the times and the album ids made of them', async () => {
    // Reduces each post to what must not vary. created_at is left out and album_id becomes a yes
    // or no, since both depend on the moment of the start.
    const shape = (posts: Post[]) => posts.map((p) => [p.id, p.content_type, p.author.id, p.text_body, p.album_id !== undefined, p.price_htg, p.system_action].join('|'));
    const [a, b] = await Promise.all([history(VIP, GROUP_IDS.fanatik), history(VIP, GROUP_IDS.fanatik)]);
    assert.deepEqual(shape(a), shape(b));
  });

  it('the newest page the chat opens on shows every kind of post', async () => {
    const server = startServer();
    const page = await newestPosts(server, await server.signIn(DEMO), GROUP_IDS.fanatik);
    const kinds = new Set(page.map((p) => p.content_type));
    assert.deepEqual([...kinds].sort(), ['image', 'system', 'text', 'video']);
    // The purchase tests pick their single post and their album from this page, so both must stay
    // within its reach when the seed changes.
    assert.ok(page.some((p) => p.is_paid && p.album_id !== undefined));
    assert.ok(page.some((p) => p.is_paid && p.album_id === undefined));
    assert.ok(page.some((p) => Array.isArray(p.media)));
    assert.ok(page.some((p) => p.reply_to !== undefined && p.is_mine));
  });

  it('VIP Pronostik is paid, with sold posts; Lig Ayiti is free with 20 posts; Zanmi Jean is empty', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await newestPosts(server, demo, GROUP_IDS.vip);
    assert.ok(vip.length >= 25 && vip.length <= 35, `${vip.length} posts`);
    // DEMO belongs to this paid group and still finds posts locked: membership does not include
    // the posts sold inside it.
    assert.ok(vip.filter((p) => p.is_paid && !p.unlocked).length >= 4);
    assert.deepEqual(await newestPosts(server, demo, GROUP_IDS.zanmiJean), []);
    // ZERO reads this group because DEMO is not a member and would be refused its posts.
    const lig = await newestPosts(server, await server.signIn(ZERO), GROUP_IDS.ligAyiti);
    assert.equal(lig.length, 20);
  });

  it('Lig Ayiti keeps its documented invitation token', async () => {
    const server = startServer();
    const answer = await read(server, await server.signIn(DEMO), 'info', { token: '5e1a7c3f9b2d4e6f8a0c1e3b5d7f9a2c' });
    assert.equal((answer.json?.group as Record<string, unknown>).name, 'Lig Ayiti');
    // The token is written out instead of taken from the constant, so changing the seed and the
    // constant together still fails.
    assert.equal(GROUP_TOKENS.ligAyiti, '5e1a7c3f9b2d4e6f8a0c1e3b5d7f9a2c');
    for (const token of Object.values(GROUP_TOKENS)) assert.match(token, /^[0-9a-f]{32}$/);
  });
});
