import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { INVITE_LINK_IDS, JOIN_REQUEST_IDS, TOPIC_IDS } from '../src/groups/seed/moderationSeed';
import { FORBIDDEN, accepted, groupOf } from './groupsAdminSupport';
import { GROUP_IDS, read } from './groupsSupport';
import { AUDIT_CODES, PEOPLE, journal, readKey, type Json } from './groupsModerationSupport';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

const bansOf = (server: TestServer, token: string, groupId: number) => readKey(server, token, 'bans', groupId, 'bans');
const HOUR = 3_600_000;
const near = (text: unknown, at: number) => Math.abs(Date.parse(String(text)) - at) < 60_000;

describe('the bans list', () => {
  it("shows Zanmi Jean's running bans newest first, with reason, end and who banned", async () => {
    const server = startServer();
    const list = await bansOf(server, await server.signIn(DEMO), GROUP_IDS.zanmiJean);
    assert.deepEqual(
      list.map((b) => [b.user, b.reason, b.is_permanent, b.banned_by_name]),
      [
        [{ id: PEOPLE.marcArthur, name: 'Marc-Arthur Thélusma' }, '', false, 'Jean Baptiste'],
        [{ id: PEOPLE.sandra, name: 'Sandra Valcin' }, 'Mesaj ofansif', true, 'Jean Baptiste'],
      ],
    );
    const [temporary, permanent] = list as [Json, Json];
    assert.ok(near(temporary.banned_at, Date.now() - 20 * HOUR) && near(temporary.expires_at, Date.now() + 52 * HOUR));
    assert.ok(near(permanent.banned_at, Date.now() - 36 * HOUR));
    assert.equal(permanent.expires_at, null);
  });

  it("Zolanta Fanatik's ban keeps Pierre Louis out for a week more", async () => {
    const server = startServer();
    const [ban] = await bansOf(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    assert.deepEqual([ban?.user, ban?.reason, ban?.is_permanent, ban?.banned_by_name], [{ id: 3, name: 'Pierre Louis' }, 'Spam lyen paryaj', false, 'Nadège Joseph']);
    assert.ok(near(ban?.expires_at, Date.now() + 7 * 24 * HOUR));
  });

  it('follows ban_user and unban_user, and drops a ban that has run out', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    await accepted(server, vip, 'ban_user', { group_id: GROUP_IDS.fanatik, user_id: PEOPLE.zero, reason: 'Flood', duration_hours: 2 });
    const list = await bansOf(server, vip, GROUP_IDS.fanatik);
    assert.deepEqual([list[0]?.user, list[0]?.reason, list[0]?.banned_by_name], [{ id: PEOPLE.zero, name: 'Rose Michel' }, 'Flood', 'Marie Claire']);
    await accepted(server, vip, 'unban_user', { group_id: GROUP_IDS.fanatik, user_id: PEOPLE.zero });
    assert.deepEqual((await bansOf(server, vip, GROUP_IDS.fanatik)).map((b) => (b.user as Json).id), [3]);
    const pierre = groupOf(server, GROUP_IDS.fanatik).bans.get(3);
    assert.ok(pierre);
    pierre.expires_at = new Date(Date.now() - 1000);
    assert.deepEqual(await bansOf(server, vip, GROUP_IDS.fanatik), []);
  });

  it('is for administrators', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual((await read(server, demo, 'bans', { id: GROUP_IDS.fanatik })).json, FORBIDDEN);
    assert.equal((await read(server, demo, 'bans', { id: GROUP_IDS.ligAyiti })).status, 403);
  });
});

describe('the audit log', () => {
  it('answers the seeded journal newest first, each entry with actor, action, target and time', async () => {
    const server = startServer();
    const entries = await journal(server, await server.signIn(DEMO), GROUP_IDS.zanmiJean);
    assert.equal(entries.length, 14);
    assert.deepEqual(entries[0], { actor_name: 'Jean Baptiste', action: 'member_banned', target_name: 'Marc-Arthur Thélusma', created_at: entries[0]?.created_at });
    assert.deepEqual(entries.at(-1), { actor_name: 'Jean Baptiste', action: 'group_created', created_at: entries.at(-1)?.created_at });
    const times = entries.map((e) => Date.parse(String(e.created_at)));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const fanatik = await journal(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    const muted = fanatik.find((e) => e.action === 'member_muted');
    assert.deepEqual(muted, { actor_name: 'Nadège Joseph', actor_avatar: `${PUBLIC_ORIGIN}/media/clip-5.jpg`, action: 'member_muted', target_name: 'Kervens Dorval', created_at: muted?.created_at });
    for (const e of [...entries, ...fanatik]) assert.ok(AUDIT_CODES.has(String(e.action)), String(e.action));
  });

  it('pages with offset and limit, 100 entries when no limit is asked', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    for (let i = 0; i < 100; i++) await accepted(server, vip, 'set_title', { group_id: GROUP_IDS.fanatik, user_id: PEOPLE.zero, custom_title: `T${i}` });
    const all = await journal(server, vip, GROUP_IDS.fanatik, { limit: 1000 });
    assert.equal(all.length, 118);
    assert.deepEqual(await journal(server, vip, GROUP_IDS.fanatik, { offset: 110, limit: 5 }), all.slice(110, 115));
    assert.equal((await readKey(server, vip, 'audit_log', GROUP_IDS.fanatik, 'entries')).length, 100);
    assert.equal((await read(server, vip, 'audit_log', { id: GROUP_IDS.fanatik, limit: 0 })).status, 400);
  });

  it('is for administrators', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual((await read(server, demo, 'audit_log', { id: GROUP_IDS.fanatik, offset: 0, limit: 100 })).json, FORBIDDEN);
  });

  it('every administrative action writes its entry, with the codes the log screen knows', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const zero = await server.signIn(ZERO);
    const g = { group_id: GROUP_IDS.zanmiJean };
    const seeded = groupOf(server, GROUP_IDS.zanmiJean).audit.length;
    await accepted(server, demo, 'update', { ...g, name: 'Zanmi Jean yo' });
    await accepted(server, demo, 'update_settings', { ...g, allow_mentions: 1 });
    await accepted(server, demo, 'bot_update', { ...g, enabled: 1 });
    await accepted(server, demo, 'set_plans', { ...g, is_paid: 0, allow_recurring: 1, plans: '[]' });
    await accepted(server, demo, 'monetization_disable', g);
    await accepted(server, demo, 'create_topic', { ...g, title: 'Nouvo', description: '', icon: '🔥' });
    await accepted(server, demo, 'update_topic', { topic_id: TOPIC_IDS.zanmiWeekend, is_pinned: 1 });
    await accepted(server, demo, 'toggle_topic', { topic_id: TOPIC_IDS.zanmiGifts });
    await accepted(server, demo, 'toggle_topic', { topic_id: TOPIC_IDS.zanmiGifts });
    await accepted(server, demo, 'delete_topic', { topic_id: TOPIC_IDS.zanmiGifts });
    await accepted(server, demo, 'create_invite_link', { ...g, name: 'Lekòl', creates_join_request: 0 });
    await accepted(server, demo, 'revoke_invite_link', { link_id: INVITE_LINK_IDS.zanmiSchool });
    await accepted(server, demo, 'respond_join_request', { request_id: JOIN_REQUEST_IDS.zanmiTamara, decision: 'approve' });
    await accepted(server, zero, 'join', { token: groupOf(server, GROUP_IDS.zanmiJean).token });
    await accepted(server, demo, 'ban_user', { ...g, user_id: PEOPLE.tamara, reason: '', duration_hours: 0 });
    await accepted(server, demo, 'unban_user', { ...g, user_id: PEOPLE.tamara });
    await accepted(server, zero, 'leave', g);
    const entries = (await journal(server, demo, GROUP_IDS.zanmiJean, { limit: 1000 })).slice(0, groupOf(server, GROUP_IDS.zanmiJean).audit.length - seeded).reverse();
    assert.deepEqual(
      entries.map((e) => [e.actor_name, e.action, e.target_name ?? null]),
      [
        ['Jean Baptiste', 'group_updated', null],
        ['Jean Baptiste', 'settings_updated', null],
        ['Jean Baptiste', 'settings_updated', null],
        ['Jean Baptiste', 'settings_updated', null],
        ['Jean Baptiste', 'settings_updated', null],
        ['Jean Baptiste', 'topic_created', 'Nouvo'],
        ['Jean Baptiste', 'topic_updated', 'Pari wikenn'],
        ['Jean Baptiste', 'topic_reopened', 'Kado'],
        ['Jean Baptiste', 'topic_closed', 'Kado'],
        ['Jean Baptiste', 'topic_deleted', 'Kado'],
        ['Jean Baptiste', 'invite_link_created', 'Lekòl'],
        ['Jean Baptiste', 'invite_link_revoked', 'Zanmi lekòl'],
        ['Jean Baptiste', 'member_added', 'Tamara Vilsaint'],
        ['Rose Michel', 'member_joined', null],
        ['Jean Baptiste', 'member_banned', 'Tamara Vilsaint'],
        ['Jean Baptiste', 'member_unbanned', 'Tamara Vilsaint'],
        ['Rose Michel', 'member_left', null],
      ],
    );
    for (const e of entries) assert.ok(AUDIT_CODES.has(String(e.action)), String(e.action));
  });
});
