/*
 * Drives the administrative actions on group members through a running test server: roles, titles,
 * mutes, bans, the action journal and the notice an addition leaves. Each test starts a server of
 * its own and signs in the users it needs, so the calls inside a test build on each other while no
 * test leans on another. Answers are checked first, then often the server's own group object
 * behind them. Expiry is tested by moving a stored date into the past instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PLAN_IDS } from '../src/groups/seed';
import { FANATIK, accepted, groupOf, memberIn, postText } from './groupsAdminSupport';
import { GROUP_IDS, GROUP_TOKENS, groupInfo, read, summaryOf, write } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

/**
 * Only the two fields that the tests compare directly are typed. The rest stay unknown, so
 * custom_title has to be narrowed by a typeof check, and keys that must not be there can still be
 * looked for.
 */
type Member = Record<string, unknown> & { user_id: number; role: string };

/**
 * Asks for up to 300 members from offset 0. The query is spread last and so wins: { offset: 2,
 * limit: 3 } replaces both defaults, while { offset: 40 } keeps the limit of 300. Any status but
 * 200 fails the test with the answer's text, so refusals have to be tested through read instead.
 */
async function membersOf(server: TestServer, token: string, groupId: number, query: Record<string, number> = {}): Promise<Member[]> {
  const answer = await read(server, token, 'members', { id: groupId, offset: 0, limit: 300, ...query });
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.members as Member[];
}

describe('the member list', () => {
  it('lists the owner, then the admins, then the members, with titles and user names', async () => {
    const server = startServer();
    const list = await membersOf(server, await server.signIn(DEMO), GROUP_IDS.fanatik);
    // The size is pinned first because the checks with every further down would also pass on a
    // list that lost some of its members.
    assert.equal(list.length, 23);
    // Role comes before id in the order: owner 10 stands ahead of admin 2. With the admins at
    // index 1 and 2, only plain members may follow from index 3 on.
    assert.deepEqual(list.slice(0, 3).map((m) => [m.user_id, m.role]), [[10, 'owner'], [2, 'admin'], [11, 'admin']]);
    assert.ok(list.slice(3).every((m) => m.role === 'member'));
    // The strict deepEqual compares the whole row, so an additional key fails the test just as a
    // wrong value does.
    assert.deepEqual(list[0], { user_id: 10, name: 'Ricardo Pierre', avatar: 'http://127.0.0.1:8787/media/clip-2.jpg', role: 'owner', custom_title: 'Fondatè', username: 'ricardopierre' });
    const titled = list.filter((m) => typeof m.custom_title === 'string').map((m) => m.user_id);
    // The numeric comparison is needed, as the default sort compares text and would give 10, 11,
    // 14, 18, 2. Sorting in place is harmless to list, because filter and map have already made a
    // new array.
    assert.deepEqual(titled.sort((a, b) => a - b), [2, 10, 11, 14, 18]);
    const demo = list.find((m) => m.user_id === 1);
    // A member without a picture or a title has no such keys at all. A null in their place would
    // fail the comparison.
    assert.deepEqual(demo, { user_id: 1, name: 'Jean Baptiste', role: 'member', username: 'jeanbaptiste' });
    // Contact details and the wallet balance must not reach other members. The in operator also
    // catches a key that is present but null.
    for (const m of list) assert.ok(!('email' in m) && !('phone' in m) && !('wallet_htg' in m));
  });

  it('pages with offset and limit', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const all = await membersOf(server, demo, GROUP_IDS.fanatik);
    // Offset 2 with limit 3 must return the entries at index 2, 3 and 4, which is what slice(2, 5)
    // takes. This holds only if the order is the same from one read to the next.
    assert.deepEqual(await membersOf(server, demo, GROUP_IDS.fanatik, { offset: 2, limit: 3 }), all.slice(2, 5));
    // 40 lies past the 23 members. The answer is still a 200 with an empty list, since membersOf
    // accepts nothing else.
    assert.deepEqual(await membersOf(server, demo, GROUP_IDS.fanatik, { offset: 40 }), []);
  });

  it('is for members only', async () => {
    const server = startServer();
    const answer = await read(server, await server.signIn(DEMO), 'members', { id: GROUP_IDS.ligAyiti });
    assert.equal(answer.status, 403);
  });

  it('a title is trimmed, kept to 40 characters, and taken away when empty', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const set = (custom_title: string) => write(server, vip, 'set_title', { group_id: GROUP_IDS.fanatik, user_id: 1, custom_title });
    // Two spaces on each side make 44 characters as sent, so this is accepted only if trimming
    // happens before the length is measured.
    assert.equal((await set(`  ${'t'.repeat(40)}  `)).json?.ok, true);
    assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.custom_title, 't'.repeat(40));
    // One letter more than the title just accepted, so the two calls together pin the limit at
    // exactly 40.
    assert.equal((await set('t'.repeat(41))).status, 400);
    assert.equal((await set('')).json?.ok, true);
    // The empty text is stored as null and not as an empty string, replacing the 40-letter title
    // from above.
    assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.custom_title, null);
  });

  it('an action on someone outside the group is a 404', async () => {
    const server = startServer();
    const answer = await write(server, await server.signIn(VIP), 'update_role', { group_id: GROUP_IDS.ligAyiti, user_id: 1, new_role: 'admin' });
    // User 1 is a known user but not in Lig Ayiti, so it is the membership that is not found.
    assert.equal(answer.status, 404);
    // In Fanatik user 1 is a member, so the 404 cannot apply. What is refused here is the role
    // itself: update_role does not hand out ownership.
    assert.equal((await write(server, await server.signIn(VIP), 'update_role', { group_id: GROUP_IDS.fanatik, user_id: 1, new_role: 'owner' })).status, 400);
  });
});

describe('muting a member', () => {
  it('refuses their posts with muted until the time is up, and 0 hours lifts it', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    const answer = await accepted(server, vip, 'mute_member', { group_id: GROUP_IDS.fanatik, user_id: 1, hours: 24 });
    // 24 hours are 24 × 3,600,000 = 86,400,000 ms. The minute of slack covers the time between the
    // server's clock reading and this one. A missing date parses to NaN, which fails the
    // comparison too.
    assert.ok(Math.abs(Date.parse(String(answer.json?.muted_until)) - (Date.now() + 24 * 3_600_000)) < 60_000);
    assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).json, { ok: false, error: 'muted' });
    const member = memberIn(server, GROUP_IDS.fanatik, 1);
    assert.ok(member);
    // Puts the end of the mute one second into the past on the server's own member object. The
    // post that follows then shows that the date is checked at posting time, with no unmute call
    // in between.
    member.muted_until = new Date(Date.now() - 1000);
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Mwen la ankò')).json?.ok, true);
    // The first mute has already run out, so a new one is needed; without it the call with 0 hours
    // would have nothing to lift.
    await accepted(server, vip, 'mute_member', { group_id: GROUP_IDS.fanatik, user_id: 1, hours: 1 });
    await accepted(server, vip, 'mute_member', { group_id: GROUP_IDS.fanatik, user_id: 1, hours: 0 });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Libere')).json?.ok, true);
  });

  it('an admin muted by the owner is muted too', async () => {
    const server = startServer();
    // The muted admin is the same user who posts as VIP on the next line, which shows that the
    // admin role gives no exemption.
    await accepted(server, server.sessionFor(FANATIK.owner), 'mute_member', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.admin, hours: 1 });
    assert.deepEqual((await postText(server, await server.signIn(VIP), GROUP_IDS.fanatik, 'Alo')).json, { ok: false, error: 'muted' });
  });
});

describe('bans', () => {
  it('a ban removes the member and keeps them from joining back, by any door, until it is lifted', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const zero = await server.signIn(ZERO);
    // Taken before the ban so that the drop of one is measured against the seed's own count, not a
    // fixed number.
    const before = Number((await groupInfo(server, vip, GROUP_IDS.ligAyiti)).members_count);
    // A duration of 0 means a ban without an end, which is answered as expires_at null. The spaces
    // around the reason are there to be trimmed, as the stored ban shows below.
    const answer = await accepted(server, vip, 'ban_user', { group_id: GROUP_IDS.ligAyiti, user_id: 4, reason: '  Spam  ', duration_hours: 0 });
    assert.equal(answer.json?.expires_at, null);
    assert.equal((await groupInfo(server, vip, GROUP_IDS.ligAyiti)).members_count, before - 1);
    assert.equal((await groupInfo(server, zero, GROUP_IDS.ligAyiti)).is_member, false);
    assert.deepEqual(groupOf(server, GROUP_IDS.ligAyiti).bans.get(4)?.reason, 'Spam');
    // Both joining actions have to look at the ban. They refuse with status 200 and ok false, so a
    // client must read the body to notice.
    for (const action of ['join', 'invite_join']) {
      const refused = await write(server, zero, action, { token: GROUP_TOKENS.ligAyiti });
      assert.equal(refused.status, 200);
      assert.deepEqual(refused.json, { ok: false, error: 'banned' });
    }
    // Being added by an admin is the third door. The call as a whole is accepted, but the banned
    // id is skipped, so added comes back empty.
    assert.deepEqual((await accepted(server, vip, 'add_member', { group_id: GROUP_IDS.ligAyiti, user_ids: '[4]' })).json?.added, []);
    // The ban took the membership away, so posting is refused by status, unlike the two joins
    // above.
    assert.equal((await postText(server, zero, GROUP_IDS.ligAyiti, 'Alo')).status, 403);

    await accepted(server, vip, 'unban_user', { group_id: GROUP_IDS.ligAyiti, user_id: 4 });
    assert.deepEqual((await write(server, zero, 'join', { token: GROUP_TOKENS.ligAyiti })).json, { ok: true, group_id: GROUP_IDS.ligAyiti });
  });

  it('a temporary ban ends by itself', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const zero = await server.signIn(ZERO);
    const answer = await accepted(server, vip, 'ban_user', { group_id: GROUP_IDS.ligAyiti, user_id: 4, reason: '', duration_hours: 24 });
    // A given duration yields a date about 86,400,000 ms ahead. A null, as for a ban without an
    // end, would parse to NaN and fail here.
    assert.ok(Math.abs(Date.parse(String(answer.json?.expires_at)) - (Date.now() + 24 * 3_600_000)) < 60_000);
    assert.deepEqual((await write(server, zero, 'join', { token: GROUP_TOKENS.ligAyiti })).json, { ok: false, error: 'banned' });
    const ban = groupOf(server, GROUP_IDS.ligAyiti).bans.get(4);
    assert.ok(ban);
    // Only the date changes and no unban is sent, so the join that follows succeeds purely because
    // the ban has run out.
    ban.expires_at = new Date(Date.now() - 1000);
    assert.equal((await write(server, zero, 'join', { token: GROUP_TOKENS.ligAyiti })).json?.ok, true);
  });

  it('someone outside the group can be banned ahead, and a ban holds against buying a plan', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    await accepted(server, vip, 'ban_user', { group_id: GROUP_IDS.vip, user_id: 1, reason: 'Pataje kontni', duration_hours: 168 });
    // Buying a plan is one more way into a group, so subscribe has to check bans as well.
    assert.deepEqual((await write(server, demo, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 0 })).json, { ok: false, error: 'banned' });
    // User 1 is not in Lig Ayiti, so there is no membership to end. The ban is recorded all the
    // same and takes effect at the join below.
    const outsider = await accepted(server, vip, 'ban_user', { group_id: GROUP_IDS.ligAyiti, user_id: 1, reason: '', duration_hours: 0 });
    assert.equal(outsider.json?.ok, true);
    assert.deepEqual((await write(server, demo, 'join', { token: GROUP_TOKENS.ligAyiti })).json, { ok: false, error: 'banned' });
  });

  // Each row holds the test's name, the fields sent along with the group id, and the status
  // expected. Malformed input gives 400, while a well-formed id that matches no user gives 404.
  // The reason of 201 characters is one over the limit.
  const refusals: [name: string, fields: Record<string, string | number>, status: number][] = [
    ['a reason over 200 characters', { user_id: 4, reason: 'r'.repeat(201), duration_hours: 0 }, 400],
    ['a duration in words', { user_id: 4, reason: '', duration_hours: 'forever' }, 400],
    ['a negative duration', { user_id: 4, reason: '', duration_hours: -1 }, 400],
    ['an unknown user', { user_id: 999, reason: '', duration_hours: 0 }, 404],
  ];
  for (const [name, fields, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const server = startServer();
      const answer = await write(server, await server.signIn(VIP), 'ban_user', { group_id: GROUP_IDS.ligAyiti, ...fields });
      assert.equal(answer.status, status, answer.text);
      // The status alone would not reveal a ban stored before the refusal; the empty map does.
      assert.equal(groupOf(server, GROUP_IDS.ligAyiti).bans.size, 0);
    });
  }

  it('unbanning someone who is not banned changes nothing', async () => {
    const server = startServer();
    await accepted(server, await server.signIn(VIP), 'unban_user', { group_id: GROUP_IDS.ligAyiti, user_id: 1 });
    // The call is accepted, yet the journal stays empty: an entry stands for a change, not for a
    // call.
    assert.equal(groupOf(server, GROUP_IDS.ligAyiti).audit.length, 0);
  });
});

describe('the journal of administrative actions', () => {
  it('keeps who did what to whom, and when, for every change', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const started = Date.now();
    const g = { group_id: GROUP_IDS.ligAyiti };
    // The thirteen calls from here to the leave match the thirteen expected rows one to one, in
    // the same order. Some need an earlier one: user 1 has to be added before getting a title or a
    // role, and has to be an admin before being set back to member.
    await accepted(server, vip, 'update', { ...g, name: 'Lig Ayiti 🇭🇹', description: 'x' });
    await accepted(server, vip, 'add_member', { ...g, user_ids: '[1]' });
    await accepted(server, vip, 'set_title', { ...g, user_id: 1, custom_title: 'Nouvo' });
    await accepted(server, vip, 'update_role', { ...g, user_id: 1, new_role: 'admin' });
    // Sent by user 13, so the row must carry the caller of this very call as its actor, and not
    // user 2 as in the rows before.
    await accepted(server, server.sessionFor(13), 'update_role', { ...g, user_id: 1, new_role: 'member' });
    await accepted(server, vip, 'mute_member', { ...g, user_id: 1, hours: 1 });
    // The same action as the line before, but 0 hours is journaled under a name of its own,
    // member_unmuted.
    await accepted(server, vip, 'mute_member', { ...g, user_id: 1, hours: 0 });
    await accepted(server, vip, 'remove_member', { ...g, user_ids: '[17]' });
    await accepted(server, vip, 'ban_user', { ...g, user_id: 19, reason: '', duration_hours: 1 });
    await accepted(server, vip, 'unban_user', { ...g, user_id: 19 });
    await accepted(server, vip, 'update_settings', { ...g, allow_mentions: 1 });
    // Changing the plans is journaled as settings_updated too, so two such rows follow each other,
    // told apart only by their actors 2 and 13.
    await accepted(server, server.sessionFor(13), 'set_plans', { ...g, is_paid: 0, allow_recurring: 0, plans: '[]' });
    // Whoever leaves is the actor, and the target stays null.
    await accepted(server, await server.signIn(ZERO), 'leave', g);
    const journal = groupOf(server, GROUP_IDS.ligAyiti).audit;
    assert.deepEqual(
      journal.map((e) => [e.actor_id, e.action, e.target_id]),
      [
        [2, 'group_updated', null],
        [2, 'member_added', 1],
        [2, 'member_title_set', 1],
        [2, 'member_role_changed_to_admin', 1],
        [13, 'member_role_changed_to_member', 1],
        [2, 'member_muted', 1],
        [2, 'member_unmuted', 1],
        [2, 'member_removed', 17],
        [2, 'member_banned', 19],
        [2, 'member_unbanned', 19],
        [2, 'settings_updated', null],
        [13, 'settings_updated', null],
        [4, 'member_left', null],
      ],
    );
    assert.ok(journal.every((e) => e.created_at.getTime() >= started - 1000 && e.created_at.getTime() <= Date.now()));
  });

  it('a refused call writes nothing', async () => {
    const server = startServer();
    // Counted before the calls, so the check holds whatever entries the group starts with.
    const seeded = groupOf(server, GROUP_IDS.fanatik).audit.length;
    // The two attempts are a plain member removing someone and an admin banning the owner. Their
    // answers are not looked at; the unchanged journal is the whole check.
    await write(server, await server.signIn(DEMO), 'remove_member', { group_id: GROUP_IDS.fanatik, user_ids: '[4]' });
    await write(server, await server.signIn(VIP), 'ban_user', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.owner, reason: '', duration_hours: 0 });
    assert.equal(groupOf(server, GROUP_IDS.fanatik).audit.length, seeded);
  });
});

describe('the notice an addition leaves in the chat', () => {
  it('previews in the groups list as what was done, in Creole, without the name the list already shows', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    await accepted(server, vip, 'add_member', { group_id: GROUP_IDS.ligAyiti, user_ids: '[1]' });
    const last = (await summaryOf(server, vip, GROUP_IDS.ligAyiti))?.last_message as Record<string, unknown> | undefined;
    assert.equal(last?.text, 'ajoute yon manm');
    // Needed for the next check: without an author, String would turn undefined into a word that
    // the text does not contain, and the test would pass for nothing.
    assert.equal(typeof last?.author, 'string');
    assert.ok(!String(last?.text).includes(String(last?.author)));
  });
});
