/*
 * Covers what a user does to a group chat for themselves: moving the read pointer, clearing the
 * history, and pinning, archiving, favouring or muting. The recurring check is that such a change
 * shows for the user who made it and leaves other members' view alone, so many tests sign in two
 * users and compare. Results are mostly read from the groups list, where unread counts, last
 * messages and marks appear. Each test runs against its own server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_IDS, groupInfo, newestPosts, sendText, summaries, summaryOf, write } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer } from './support';

/**
 * The unread count is part of a group's entry in the list, so this reads it as the app would see
 * it. It gives undefined if the group is not listed. Wrapped in Number that becomes NaN, which
 * fails a check for being above 0.
 */
const unread = async (server: ReturnType<typeof startServer>, token: string, groupId: number) => (await summaryOf(server, token, groupId))?.unread_count;

describe('reading', () => {
  it('mark_read clears the unread count of that user only', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const zero = await server.signIn(ZERO);
    // Read before demo marks anything, as the reference for a count that must not move.
    const zeroBefore = await unread(server, zero, GROUP_IDS.fanatik);
    assert.ok(Number(await unread(server, demo, GROUP_IDS.fanatik)) > 0);
    // Both counts have to start above 0. Otherwise the 0 for demo and the unchanged count for zero
    // would prove nothing.
    assert.ok(Number(zeroBefore) > 0);
    const newest = (await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.id ?? 0;
    assert.deepEqual((await write(server, demo, 'mark_read', { group_id: GROUP_IDS.fanatik, last_post_id: newest })).json, { ok: true });
    assert.equal(await unread(server, demo, GROUP_IDS.fanatik), 0);
    assert.equal(await unread(server, zero, GROUP_IDS.fanatik), zeroBefore);
  });

  it('counts what others post after the pointer, never the user’s own posts', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    const newest = (await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.id ?? 0;
    await write(server, demo, 'mark_read', { group_id: GROUP_IDS.fanatik, last_post_id: newest });
    await sendText(server, demo, GROUP_IDS.fanatik, 'Mwen menm');
    // The post lies after the pointer set above and still adds nothing, so the 2 below come from
    // VIP's posts alone.
    assert.equal(await unread(server, demo, GROUP_IDS.fanatik), 0);
    await sendText(server, vip, GROUP_IDS.fanatik, 'Yon');
    await sendText(server, vip, GROUP_IDS.fanatik, 'De');
    assert.equal(await unread(server, demo, GROUP_IDS.fanatik), 2);
  });

  it('the pointer never moves back, and never past the newest post', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const newest = (await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.id ?? 0;
    // An id far beyond the newest post. The pointer must stop at the newest: were 999,999,999
    // stored, the next post would have a smaller id and count as read, and the last check would
    // find 0 instead of 1.
    await write(server, demo, 'mark_read', { group_id: GROUP_IDS.fanatik, last_post_id: 999_999_999 });
    // Tries to go back by 50 ids. If the pointer followed, posts from others in that range would
    // be unread again and the next check would not find 0.
    await write(server, demo, 'mark_read', { group_id: GROUP_IDS.fanatik, last_post_id: newest - 50 });
    assert.equal(await unread(server, demo, GROUP_IDS.fanatik), 0);
    // Marking far ahead did not swallow what came next.
    await sendText(server, await server.signIn(VIP), GROUP_IDS.fanatik, 'Nouvo');
    assert.equal(await unread(server, demo, GROUP_IDS.fanatik), 1);
  });

  // A missing id and one that is not a number get the same answer. A group that exists but is not
  // the user's gives 403, and one that does not exist gives 404.
  const refusals: { name: string; fields: Record<string, string | number>; status: number; error: string }[] = [
    { name: 'a post id in words', fields: { group_id: GROUP_IDS.fanatik, last_post_id: 'all' }, status: 400, error: 'invalid_input' },
    { name: 'no post id', fields: { group_id: GROUP_IDS.fanatik }, status: 400, error: 'invalid_input' },
    { name: 'a group the user is not in', fields: { group_id: GROUP_IDS.ligAyiti, last_post_id: 1 }, status: 403, error: 'not_member' },
    { name: 'an unknown group', fields: { group_id: 999, last_post_id: 1 }, status: 404, error: 'not_found' },
  ];
  for (const { name, fields, status, error } of refusals) {
    it(`mark_read refuses ${name}`, async () => {
      const server = startServer();
      const answer = await write(server, await server.signIn(DEMO), 'mark_read', fields);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
    });
  }
});

describe('clearing a chat', () => {
  it('hides everything so far from that user only; later posts show as usual', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    // Kept to show afterwards that VIP still gets exactly these posts, and to supply an id for
    // paging back.
    const before = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.deepEqual((await write(server, demo, 'chat_clear', { group_id: GROUP_IDS.fanatik })).json, { ok: true });
    assert.deepEqual(await newestPosts(server, demo, GROUP_IDS.fanatik), []);
    // Paging back from the old newest post must stay empty too, or scrolling up would bring the
    // cleared history back.
    assert.deepEqual(await newestPosts(server, demo, GROUP_IDS.fanatik, { before: before[0]?.id ?? 0 }), []);
    const cleared = await summaryOf(server, demo, GROUP_IDS.fanatik);
    // With nothing left to show, last_message is absent from the entry; a null would fail this
    // check.
    assert.equal(cleared?.last_message, undefined);
    assert.equal(cleared?.unread_count, 0);
    // Others keep the whole history, and the group keeps its count.
    assert.deepEqual((await newestPosts(server, vip, GROUP_IDS.fanatik)).map((p) => p.id), before.map((p) => p.id));
    assert.equal((await groupInfo(server, demo, GROUP_IDS.fanatik)).posts_count, 2500);

    const id = await sendText(server, vip, GROUP_IDS.fanatik, 'Apre netwayaj la');
    assert.deepEqual((await newestPosts(server, demo, GROUP_IDS.fanatik)).map((p) => p.id), [id]);
    const after = await summaryOf(server, demo, GROUP_IDS.fanatik);
    // The preview holds exactly these three keys, and at has to equal the created_at of the post
    // it shows.
    assert.deepEqual(after?.last_message, { at: (await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.created_at, author: 'Marie Claire', text: 'Apre netwayaj la' });
    // Counting resumes from the moment of clearing: 0 right after it, and 1 after VIP's single
    // post.
    assert.equal(after?.unread_count, 1);
  });

  it('a cleared post can no longer be answered or acted on by that user', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Written by demo, so the 404 on the edit below cannot be put down to someone else's post;
    // only the clearing stands in the way.
    const id = await sendText(server, demo, GROUP_IDS.fanatik, 'Anvan');
    await write(server, demo, 'chat_clear', { group_id: GROUP_IDS.fanatik });
    assert.equal((await write(server, demo, 'edit_post', { post_id: id, text_body: 'Apre' })).status, 404);
    // Answering goes through the ordinary post action, which therefore has to apply the same limit
    // to reply_to_id as reading does.
    const reply = await write(server, demo, 'post', { group_id: GROUP_IDS.fanatik, content_type: 'text', text_body: 'Repons', is_paid: false, price_htg: 0, reply_to_id: id });
    assert.equal(reply.status, 404);
  });
});

describe('the user’s own marks on a chat', () => {
  const flags = ['is_pinned', 'is_archived', 'is_favorite'];
  for (const field of flags) {
    it(`chat_toggle flips ${field} and answers the new value`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      // No value is sent, as the server flips whatever it holds. The same call therefore gives
      // true, false and true in turn, and a client that repeats it after a lost answer would undo
      // the mark.
      const toggle = () => write(server, demo, 'chat_toggle', { group_id: GROUP_IDS.vip, field });
      assert.deepEqual((await toggle()).json, { ok: true, value: true });
      assert.deepEqual((await toggle()).json, { ok: true, value: false });
      // Leaves demo's mark on, which gives the next check its force: if the mark were shared,
      // VIP's first flip would turn it off and answer false.
      assert.deepEqual((await toggle()).json, { ok: true, value: true });
      // Another member's mark is their own.
      assert.deepEqual((await write(server, await server.signIn(VIP), 'chat_toggle', { group_id: GROUP_IDS.vip, field })).json, { ok: true, value: true });
    });
  }

  it('a pinned chat comes first in the list, an archived one last', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    await write(server, demo, 'chat_toggle', { group_id: GROUP_IDS.zanmiJean, field: 'is_pinned' });
    await write(server, demo, 'chat_toggle', { group_id: GROUP_IDS.fanatik, field: 'is_archived' });
    // The VIP group has neither mark and so stands between the pinned and the archived one.
    assert.deepEqual((await summaries(server, demo)).map((g) => g.id), [GROUP_IDS.zanmiJean, GROUP_IDS.vip, GROUP_IDS.fanatik]);
    // VIP's list still begins with Fanatik, so demo's archiving has not moved it there.
    assert.deepEqual((await summaries(server, await server.signIn(VIP))).map((g) => g.id), [GROUP_IDS.fanatik, GROUP_IDS.vip, GROUP_IDS.ligAyiti]);
  });

  it('chat_toggle refuses a mark it does not know', async () => {
    const server = startServer();
    // Muting is not one of the flags that chat_toggle knows; it has its own action, tested next.
    const answer = await write(server, await server.signIn(DEMO), 'chat_toggle', { group_id: GROUP_IDS.vip, field: 'is_muted' });
    assert.equal(answer.status, 400);
  });

  it('mute shows in that user’s list only; 0 turns it off; other words are refused', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    // Unlike chat_toggle, mute is told the wanted state as 1 or 0, and it answers with that state
    // as a boolean.
    assert.deepEqual((await write(server, demo, 'mute', { group_id: GROUP_IDS.vip, muted: 1 })).json, { ok: true, muted: true });
    assert.equal((await summaryOf(server, demo, GROUP_IDS.vip))?.muted, true);
    assert.equal((await summaryOf(server, vip, GROUP_IDS.vip))?.muted, false);
    assert.equal((await write(server, demo, 'mute', { group_id: GROUP_IDS.vip, muted: 'yes' })).status, 400);
    await write(server, demo, 'mute', { group_id: GROUP_IDS.vip, muted: 0 });
    assert.equal((await summaryOf(server, demo, GROUP_IDS.vip))?.muted, false);
  });

  it('outsiders have no marks to set', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // The const assertion keeps each row a pair. Without it, action would be typed as either a
    // string or an object and would not fit the call below.
    for (const [action, fields] of [
      ['chat_toggle', { field: 'is_pinned' }],
      ['mute', { muted: 1 }],
      ['chat_clear', {}],
    ] as const) {
      const answer = await write(server, demo, action, { group_id: GROUP_IDS.ligAyiti, ...fields });
      assert.equal(answer.status, 403, action);
      assert.deepEqual(answer.json, { ok: false, error: 'not_member' });
    }
  });
});
