/*
 * Checks the group settings from two sides: first how they are read, validated and stored, then
 * what they do to posting, joining and adding members. Changes go in through update_settings and
 * are read back through get_settings or seen in what other users may do next. Each test has its
 * own server, so settings changed in one do not carry over to another. Within a test the order
 * matters, as a setting is usually switched on, felt by a member, and switched off again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FANATIK, accepted, groupOf, postText } from './groupsAdminSupport';
import { GROUP_IDS, GROUP_TOKENS, groupInfo, newestPosts, read, write } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

/**
 * The complete answer for a group whose settings are untouched. Permissions are words and slow
 * mode is a number of seconds, while switches come back as booleans although they are sent as 0 or
 * 1. The comparison is strict, so a setting added to the answer has to be added here too. Tests
 * share this object and should spread it, not change it.
 */
const DEFAULTS = {
  allow_edit_info: 'admin',
  allow_send_message: 'everyone',
  allow_add_member: 'admin',
  allow_mentions: false,
  allow_download: false,
  allow_screenshot: false,
  enable_join_approval: false,
  forum_mode_enabled: false,
  slow_mode_seconds: 0,
};

/**
 * Reads through the API and not from the stored group, so the checks also cover how values are
 * converted on the way out. Any status but 200 ends the test, so the token must belong to someone
 * allowed to read the settings.
 */
async function settingsOf(server: TestServer, token: string, groupId: number): Promise<Record<string, unknown>> {
  const answer = await read(server, token, 'get_settings', { id: groupId });
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.settings as Record<string, unknown>;
}

describe('reading and writing the settings', () => {
  it('a group starts at the defaults; Lig Ayiti has its slow mode', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    assert.deepEqual(await settingsOf(server, vip, GROUP_IDS.fanatik), DEFAULTS);
    // The later key wins over the spread one, so this expects the defaults with nothing but the
    // slow mode changed from 0 to 30.
    assert.deepEqual(await settingsOf(server, vip, GROUP_IDS.ligAyiti), { ...DEFAULTS, slow_mode_seconds: 30 });
  });

  it('takes the known keys, ignores the others, and posts one notice for the change', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    // Nine real settings, followed by is_paid and name, which this action must leave alone.
    // allow_screenshot is sent as 0, its default, so a switch that stays off is covered along with
    // those turned on.
    const fields = {
      group_id: GROUP_IDS.fanatik,
      allow_edit_info: 'everyone',
      allow_send_message: 'admin',
      allow_add_member: 'everyone',
      allow_mentions: 1,
      allow_download: 1,
      allow_screenshot: 0,
      enable_join_approval: 1,
      forum_mode_enabled: 1,
      slow_mode_seconds: 900,
      is_paid: 1,
      name: 'Ignore m',
    };
    const answer = await accepted(server, vip, 'update_settings', fields);
    assert.deepEqual(answer.json, { ok: true });
    assert.deepEqual(await settingsOf(server, vip, GROUP_IDS.fanatik), {
      allow_edit_info: 'everyone',
      allow_send_message: 'admin',
      allow_add_member: 'everyone',
      allow_mentions: true,
      allow_download: true,
      allow_screenshot: false,
      enable_join_approval: true,
      forum_mode_enabled: true,
      slow_mode_seconds: 900,
    });
    // The number of posts is read twice through this one reference, so it shows a new notice only
    // as long as the server changes the group in place.
    const group = groupOf(server, GROUP_IDS.fanatik);
    // Both fields live on the group and not in its settings, so settingsOf could not show whether
    // they had been touched.
    assert.deepEqual([group.is_paid, group.name], [false, 'Zolanta Fanatik']);
    assert.equal((await newestPosts(server, vip, GROUP_IDS.fanatik))[0]?.system_action, 'settings_updated');
    // The same values again change nothing, so no second notice.
    const count = group.posts.length;
    await accepted(server, vip, 'update_settings', fields);
    assert.equal(group.posts.length, count);
  });

  // Values have to match exactly. Switches do not take the words true and false, ADMIN is not
  // admin, and 45 is not rounded to 30 or 60, the nearest values on offer.
  const refusals: [name: string, fields: Record<string, string | number>][] = [
    ['a switch written "true"', { allow_mentions: 'true' }],
    ['a switch written "false"', { forum_mode_enabled: 'false' }],
    ['a permission outside everyone/admin', { allow_send_message: 'members' }],
    ['a permission in capitals', { allow_edit_info: 'ADMIN' }],
    ['a slow mode not offered', { slow_mode_seconds: 45 }],
    ['a slow mode in words', { slow_mode_seconds: 'off' }],
  ];
  for (const [name, fields] of refusals) {
    it(`refuses ${name} with 400, and applies none of the call`, async () => {
      const server = startServer();
      const vip = await server.signIn(VIP);
      // allow_download is valid and travels with each bad value. If settings were stored one at a
      // time, it could already be on when the bad one is met, and the comparison with DEFAULTS
      // would fail.
      const answer = await write(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, allow_download: 1, ...fields });
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(await settingsOf(server, vip, GROUP_IDS.fanatik), DEFAULTS);
    });
  }

  it('every offered slow mode is taken', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    // All values go to the same group, each replacing the one before. The first, 0, is already in
    // force, which shows that a call without any change is still accepted.
    for (const seconds of [0, 10, 30, 60, 300, 900, 3600]) {
      await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, slow_mode_seconds: seconds });
      assert.equal((await settingsOf(server, vip, GROUP_IDS.fanatik)).slow_mode_seconds, seconds);
    }
  });
});

describe('the settings at work in the chat', () => {
  it('"admin" for sending keeps members quiet, with admins_only, while admins post', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, allow_send_message: 'admin' });
    const refused = await postText(server, demo, GROUP_IDS.fanatik, 'Alo!');
    // The refusal comes as a 200 with ok false, so the reason has to be taken from the body.
    assert.equal(refused.status, 200);
    assert.deepEqual(refused.json, { ok: false, error: 'admins_only' });
    assert.equal((await postText(server, vip, GROUP_IDS.fanatik, 'Sèl admin yo kounye a')).json?.ok, true);
    // The word admin covers the owner as well, who would otherwise be locked out of the chat.
    assert.equal((await postText(server, server.sessionFor(FANATIK.owner), GROUP_IDS.fanatik, 'Dakò')).json?.ok, true);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, allow_send_message: 'everyone' });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Alo ankò')).json?.ok, true);
  });

  it('the slow mode set here is the one posting counts', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, slow_mode_seconds: 60 });
    // This post starts the 60 seconds for demo, so the next one, sent right after it, falls inside
    // them.
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Premye')).json?.ok, true);
    assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'Dezyèm')).json, { ok: false, error: 'slow_mode' });
    // Turned off, the next post goes through at once; Lig Ayiti's 30 seconds go the same way.
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.fanatik, slow_mode_seconds: 0 });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Dezyèm')).json?.ok, true);
    const zero = await server.signIn(ZERO);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.ligAyiti, slow_mode_seconds: 0 });
    // Under the 30 seconds this group starts with, the second of two posts in a row would be
    // refused. Awaiting each one keeps them in sequence.
    for (const text of ['Youn', 'De']) assert.equal((await postText(server, zero, GROUP_IDS.ligAyiti, text)).json?.ok, true);
  });

  it('join approval holds joiners back with approval_pending and keeps one request each', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.ligAyiti, enable_join_approval: 1 });
    // Two different actions, with join tried twice. Each try must get the same answer, and the
    // request list further down must still hold user 1 only once.
    for (const action of ['join', 'invite_join', 'join']) {
      const answer = await write(server, demo, action, { token: GROUP_TOKENS.ligAyiti });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error: 'approval_pending' });
    }
    assert.equal((await groupInfo(server, demo, GROUP_IDS.ligAyiti)).is_member, false);
    assert.deepEqual(groupOf(server, GROUP_IDS.ligAyiti).join_requests.map((r) => r.user_id), [1]);
    // Members are not asked again.
    assert.deepEqual((await write(server, await server.signIn(ZERO), 'join', { token: GROUP_TOKENS.ligAyiti })).json, { ok: true, group_id: GROUP_IDS.ligAyiti });
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.ligAyiti, enable_join_approval: 0 });
    // Having been held back before does not count against demo: once approval is off, the same
    // join goes straight through.
    assert.equal((await write(server, demo, 'join', { token: GROUP_TOKENS.ligAyiti })).json?.ok, true);
  });

  it('everyone may add members once the group allows it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Opens only the VIP group. Demo then tries Fanatik as well, to show that the setting stays
    // with its own group.
    await accepted(server, await server.signIn(VIP), 'update_settings', { group_id: GROUP_IDS.vip, allow_add_member: 'everyone' });
    assert.deepEqual((await write(server, demo, 'add_member', { group_id: GROUP_IDS.fanatik, user_ids: '[29]' })).json, { ok: false, error: 'forbidden' }, 'not where the group keeps it to admins');
    const answer = await accepted(server, demo, 'add_member', { group_id: GROUP_IDS.vip, user_ids: JSON.stringify([4, 14]) });
    // Stevenson is there already; only Rose comes in.
    assert.deepEqual(answer.json?.added, [4]);
  });
});
