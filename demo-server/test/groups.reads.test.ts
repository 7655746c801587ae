import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FANATIK_POST_COUNT, FANATIK_UNREAD_TAIL } from '../src/groups/seed/fanatikSeed';
import { GROUP_IDS, GROUP_TOKENS, allPages, groupInfo, newestPosts, read, summaries, write, type Post } from './groupsSupport';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer } from './support';

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

describe('group calls need a signed-in user', () => {
  const calls: { name: string; run: (server: ReturnType<typeof startServer>, token?: string) => ReturnType<typeof read> }[] = [
    { name: 'mine', run: (s, t) => read(s, t, 'mine') },
    { name: 'info', run: (s, t) => read(s, t, 'info', { id: 1 }) },
    { name: 'posts', run: (s, t) => read(s, t, 'posts', { id: 1, limit: 100 }) },
    { name: 'post', run: (s, t) => write(s, t, 'post', { group_id: 1, content_type: 'text', text_body: 'Alo' }) },
    { name: 'join', run: (s, t) => write(s, t, 'join', { token: GROUP_TOKENS.ligAyiti }) },
    { name: 'the media', run: (s, t) => s.request('/api/mobile/group-media.php?id=s1', t ? { token: t } : {}) },
  ];
  for (const { name, run } of calls) {
    it(`${name}: 401 without a session or with a stale one`, async () => {
      const server = startServer();
      const none = await run(server);
      assert.equal(none.status, 401);
      assert.deepEqual(none.json, { ok: false, error: 'unauthorized' });
      assert.equal((await run(server, 'not-a-session')).status, 401);
    });
  }

  it('an action that is not served answers 404 not_found, signed in or not', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    for (const action of ['nonsense', 'constructor', 'toString', 'bot_update', '']) {
      for (const who of [token, undefined]) {
        const answer = await read(server, who, action, { id: 1 });
        assert.equal(answer.status, 404, action);
        assert.deepEqual(answer.json, { ok: false, error: 'not_found' });
      }
    }
    for (const action of ['nonsense', 'bot_settings', 'monetization_status', '__proto__']) {
      const answer = await write(server, token, action, { group_id: 1 });
      assert.equal(answer.status, 404, action);
      assert.deepEqual(answer.json, { ok: false, error: 'not_found' });
    }
    // Reads are not writes, and the other way round.
    assert.equal((await read(server, token, 'post', { group_id: 1 })).status, 404);
    assert.equal((await write(server, token, 'mine', {})).status, 404);
  });
});

describe('mine', () => {
  it('lists the groups of the caller only, each with its summary keys', async () => {
    const server = startServer();
    const cases = [
      { account: DEMO, ids: [GROUP_IDS.fanatik, GROUP_IDS.vip, GROUP_IDS.zanmiJean] },
      { account: VIP, ids: [GROUP_IDS.fanatik, GROUP_IDS.vip, GROUP_IDS.ligAyiti] },
      { account: ZERO, ids: [GROUP_IDS.fanatik, GROUP_IDS.ligAyiti] },
    ];
    for (const { account, ids } of cases) {
      const groups = await summaries(server, await server.signIn(account));
      assert.deepEqual(groups.map((g) => g.id), ids, account.email);
    }
    const [fanatik, vip, empty] = await summaries(server, await server.signIn(DEMO));
    assert.deepEqual(Object.keys(fanatik ?? {}), ['id', 'name', 'avatar', 'is_paid', 'muted', 'unread_count', 'last_message']);
    assert.equal(fanatik?.name, 'Zolanta Fanatik');
    assert.equal(fanatik?.is_paid, false);
    assert.equal(vip?.is_paid, true);
    const last = fanatik?.last_message as Record<string, unknown>;
    assert.match(String(last.at), ISO_WITH_ZONE);
    assert.equal(typeof last.author, 'string');
    assert.equal(typeof last.text, 'string');
    // The empty group has no last message and nothing unread.
    assert.deepEqual(empty, { id: GROUP_IDS.zanmiJean, name: 'Zanmi Jean', is_paid: false, muted: false, unread_count: 0 });
  });

  it('counts as unread the newest posts past the read pointer, leaving out the user’s own', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const tail = (await newestPosts(server, token, GROUP_IDS.fanatik)).slice(0, FANATIK_UNREAD_TAIL);
    const notMine = tail.filter((p) => p.is_mine !== true).length;
    assert.ok(notMine < FANATIK_UNREAD_TAIL, 'the seed has posts of his own among the unread');
    const groups = await summaries(server, token);
    assert.equal(groups[0]?.unread_count, notMine);
    // Someone who has read everything has nothing new.
    const vip = await summaries(server, await server.signIn(VIP));
    assert.equal(vip.find((g) => g.id === GROUP_IDS.fanatik)?.unread_count, 0);
  });
});

describe('info', () => {
  it('answers the same record by id and by token, in either case', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const byId = await read(server, token, 'info', { id: GROUP_IDS.ligAyiti });
    const byToken = await read(server, token, 'info', { token: GROUP_TOKENS.ligAyiti });
    const byUpper = await read(server, token, 'info', { token: GROUP_TOKENS.ligAyiti.toUpperCase() });
    assert.equal(byId.status, 200);
    assert.deepEqual(byToken.json, byId.json);
    assert.deepEqual(byUpper.json, byId.json);
    assert.deepEqual(byId.json, {
      ok: true,
      group: {
        id: GROUP_IDS.ligAyiti,
        name: 'Lig Ayiti',
        description: 'Tout nouvèl chanpyona nasyonal la: Violette, Racing, Don Bosco, Arcahaie, Capoise...',
        members_count: 7,
        posts_count: 20,
        join_link: `${PUBLIC_ORIGIN}/g/${GROUP_TOKENS.ligAyiti}`,
        is_member: false,
        is_admin: false,
        is_owner: false,
        is_paid: false,
      },
    });
  });

  const roles = [
    { name: 'a member', account: DEMO, id: GROUP_IDS.fanatik, member: true, admin: false, owner: false },
    { name: 'an administrator', account: VIP, id: GROUP_IDS.fanatik, member: true, admin: true, owner: false },
    { name: 'the owner', account: DEMO, id: GROUP_IDS.zanmiJean, member: true, admin: true, owner: true },
    { name: 'an outsider', account: ZERO, id: GROUP_IDS.vip, member: false, admin: false, owner: false },
  ];
  for (const { name, account, id, member, admin, owner } of roles) {
    it(`tells ${name} where they stand`, async () => {
      const server = startServer();
      const group = await groupInfo(server, await server.signIn(account), id);
      assert.deepEqual([group.is_member, group.is_admin, group.is_owner], [member, admin, owner]);
    });
  }

  it('gives counts, the invitation address and, for a paid group, its price', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const fanatik = await groupInfo(server, token, GROUP_IDS.fanatik);
    assert.equal(fanatik.posts_count, FANATIK_POST_COUNT);
    assert.equal(fanatik.members_count, 23);
    assert.match(String(fanatik.join_link), /\/g\/[0-9a-f]{32}$/);
    assert.equal(fanatik.price_htg, undefined);
    const vip = await groupInfo(server, token, GROUP_IDS.vip);
    assert.equal(vip.is_paid, true);
    assert.equal(vip.price_htg, 500);
  });

  const refusals: { name: string; query: Record<string, string | number>; status: number; error: string }[] = [
    { name: 'an unknown id', query: { id: 999 }, status: 404, error: 'not_found' },
    { name: 'an unknown token', query: { token: '0'.repeat(32) }, status: 404, error: 'not_found' },
    { name: 'a token that is not 32 hexadecimal characters', query: { token: GROUP_TOKENS.ligAyiti.slice(1) }, status: 400, error: 'invalid_input' },
    { name: 'a token with other letters', query: { token: 'g'.repeat(32) }, status: 400, error: 'invalid_input' },
    { name: 'an id in words', query: { id: 'one' }, status: 400, error: 'invalid_input' },
    { name: 'neither id nor token', query: {}, status: 400, error: 'invalid_input' },
  ];
  for (const { name, query, status, error } of refusals) {
    it(`refuses ${name}`, async () => {
      const server = startServer();
      const answer = await read(server, await server.signIn(DEMO), 'info', query);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
    });
  }
});

describe('posts', () => {
  it('pages from the newest down to the very first post, 25 pages of 100, then an empty page', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const pages = await allPages(server, token, GROUP_IDS.fanatik);
    assert.deepEqual(pages.map((p) => p.length), [...Array(25).fill(100), 0]);
    const ids = pages.flat().map((p) => p.id);
    assert.equal(new Set(ids).size, FANATIK_POST_COUNT);
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a), 'newest first, and every page older than the one before');
    const first = pages[24]?.[99];
    assert.equal(first?.content_type, 'system');
    assert.equal(first?.system_action, 'group_created');
  });

  it('speaks the post record: types, the zone of the time, the caller’s own flags', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const posts = await newestPosts(server, token, GROUP_IDS.fanatik);
    for (const post of posts) {
      assert.equal(typeof post.id, 'number');
      assert.ok(['text', 'image', 'video', 'system'].includes(post.content_type));
      assert.match(String(post.created_at), ISO_WITH_ZONE);
      for (const key of ['is_paid', 'unlocked', 'edited', 'is_mine']) assert.equal(typeof post[key], 'boolean', `${key} of ${post.id}`);
      assert.equal(typeof post.price_htg, 'number');
      assert.equal(typeof post.author.id, 'number');
      assert.equal(typeof post.author.name, 'string');
      assert.equal(post.is_mine, post.author.id === 1);
      assert.equal(post.system_action !== undefined, post.content_type === 'system');
    }
    const reply = posts.find((p) => p.reply_to !== undefined);
    assert.deepEqual(Object.keys(reply?.reply_to as object), ['author', 'preview']);
  });

  const limits = [
    { name: 'a limit above 100 is cut to 100', limit: '500', count: 100 },
    { name: 'a small limit is kept', limit: '7', count: 7 },
    { name: 'no limit gives a full page', limit: undefined, count: 100 },
  ];
  for (const { name, limit, count } of limits) {
    it(name, async () => {
      const server = startServer();
      const answer = await read(server, await server.signIn(DEMO), 'posts', { id: GROUP_IDS.fanatik, ...(limit ? { limit } : {}) });
      assert.equal((answer.json?.posts as Post[]).length, count);
    });
  }

  const malformed: { name: string; query: Record<string, string> }[] = [
    { name: 'limit 0', query: { limit: '0' } },
    { name: 'a negative limit', query: { limit: '-5' } },
    { name: 'a limit in words', query: { limit: 'all' } },
    { name: 'before in words', query: { before: 'last' } },
    { name: 'an id in words', query: { id: 'x' } },
  ];
  for (const { name, query } of malformed) {
    it(`refuses ${name} with 400 invalid_input`, async () => {
      const server = startServer();
      const answer = await read(server, await server.signIn(DEMO), 'posts', { id: GROUP_IDS.fanatik, limit: 100, ...query });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
    });
  }

  it('are for members only; an unknown group is a 404', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const outsider = await read(server, token, 'posts', { id: GROUP_IDS.ligAyiti, limit: 100 });
    assert.equal(outsider.status, 403);
    assert.deepEqual(outsider.json, { ok: false, error: 'not_member' });
    assert.equal((await read(server, token, 'posts', { id: 77, limit: 100 })).status, 404);
  });

  it('hide the media of a sold post until the caller has it, but keep its preview', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const locked = (await newestPosts(server, demo, GROUP_IDS.fanatik)).filter((p) => p.is_paid);
    assert.ok(locked.length >= 6, 'single sold posts and a sold album on the newest page');
    for (const post of locked) {
      assert.equal(post.unlocked, false);
      assert.equal(post.media_url, undefined);
      assert.equal(post.media, undefined);
      assert.match(String(post.thumbnail), new RegExp(`^${PUBLIC_ORIGIN}/media/`));
      assert.ok(post.price_htg === 250 || post.price_htg === 1500);
    }
    // An administrator sees them open.
    const vip = await newestPosts(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    for (const post of vip.filter((p) => p.is_paid)) {
      assert.equal(post.unlocked, true);
      assert.match(String(post.media_url), new RegExp(`^${PUBLIC_ORIGIN}/api/mobile/group-media\\.php\\?id=`));
    }
  });

  it('give a post with several files its list of media, each with a type', async () => {
    const server = startServer();
    const posts = await newestPosts(server, await server.signIn(DEMO), GROUP_IDS.fanatik);
    const several = posts.find((p) => Array.isArray(p.media));
    const media = several?.media as { url: string; thumbnail: string; mime: string }[];
    assert.deepEqual(media.map((m) => m.mime), ['image/jpeg', 'video/mp4', 'image/jpeg']);
    for (const item of media) assert.match(item.url, /\/api\/mobile\/group-media\.php\?id=/);
  });
});
