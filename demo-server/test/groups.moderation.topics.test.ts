import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TOPIC_IDS } from '../src/groups/seed/moderationSeed';
import { FORBIDDEN, accepted } from './groupsAdminSupport';
import { GROUP_IDS, read, write } from './groupsSupport';
import { journal, readKey, type Json } from './groupsModerationSupport';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

const topicsOf = (server: TestServer, token: string, groupId: number) => readKey(server, token, 'topics', groupId, 'topics');
const ago = (text: unknown) => Date.now() - Date.parse(String(text));
const MINUTE = 60_000;

describe('the topics list', () => {
  it('shows Zolanta Fanatik’s seeded topics to its members, pinned first, then the most recently active', async () => {
    const server = startServer();
    const list = await topicsOf(server, await server.signIn(ZERO), GROUP_IDS.fanatik);
    assert.deepEqual(
      list.map((t) => [t.id, t.icon, t.title, t.is_pinned, t.is_closed, t.message_count]),
      [
        [TOPIC_IDS.fanatikNews, '📢', 'Anons', true, false, 12],
        [TOPIC_IDS.fanatikPremier, '⚽', 'Premier League', false, false, 348],
        [TOPIC_IDS.fanatikTips, '💰', 'Tip jodi a', false, false, 96],
        [TOPIC_IDS.fanatikEsports, '🎮', 'Esports', false, true, 3],
      ],
    );
    const premier = list[1] as Json;
    assert.deepEqual(Object.keys(premier).sort(), ['icon', 'id', 'is_closed', 'is_pinned', 'last_activity_at', 'last_message_preview', 'message_count', 'title']);
    assert.match(String(premier.last_activity_at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    assert.ok(Math.abs(ago(premier.last_activity_at) - 40 * MINUTE) < MINUTE);
    assert.ok(!('last_message_preview' in (list[2] as Json)), 'no preview: the screen counts messages instead');
  });

  it('Zanmi Jean has its own three, and outsiders see none', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual((await topicsOf(server, demo, GROUP_IDS.zanmiJean)).map((t) => t.id), [TOPIC_IDS.zanmiGeneral, TOPIC_IDS.zanmiWeekend, TOPIC_IDS.zanmiGifts]);
    assert.equal((await read(server, demo, 'topics', { id: GROUP_IDS.ligAyiti })).status, 403);
  });
});

describe('topic administration', () => {
  it('creates a topic from trimmed fields and answers its id; the list and the journal show it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await accepted(server, demo, 'create_topic', { group_id: GROUP_IDS.zanmiJean, title: '  Match aswè a  ', description: '  Pou match yo  ', icon: '⚽' });
    const id = answer.json?.topic_id;
    assert.equal(typeof id, 'number');
    const made = (await topicsOf(server, demo, GROUP_IDS.zanmiJean)).find((t) => t.id === id);
    assert.deepEqual(made, { id, title: 'Match aswè a', description: 'Pou match yo', icon: '⚽', is_closed: false, is_pinned: false, message_count: 0, last_activity_at: made?.last_activity_at });
    assert.ok(ago(made?.last_activity_at) < MINUTE);
    const [entry] = await journal(server, demo, GROUP_IDS.zanmiJean);
    assert.deepEqual([entry?.actor_name, entry?.action, entry?.target_name], ['Jean Baptiste', 'topic_created', 'Match aswè a']);
  });

  it('takes the speech bubble when no icon is given', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const { json } = await accepted(server, demo, 'create_topic', { group_id: GROUP_IDS.zanmiJean, title: 'San icon', description: '' });
    const made = (await topicsOf(server, demo, GROUP_IDS.zanmiJean)).find((t) => t.id === json?.topic_id);
    assert.equal(made?.icon, '💬');
    assert.ok(made && !('description' in made));
  });

  const bad: [name: string, fields: Record<string, string>][] = [
    ['a title of spaces', { title: '   ' }],
    ['no title', {}],
    ['a title over 80 characters', { title: 't'.repeat(81) }],
    ['a description over 300 characters', { title: 'Bon', description: 'd'.repeat(301) }],
    ['an icon with a space', { title: 'Bon', icon: '⚽ ⚽' }],
  ];
  for (const [name, fields] of bad) {
    it(`refuses ${name} with 400`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      assert.equal((await write(server, demo, 'create_topic', { group_id: GROUP_IDS.zanmiJean, ...fields })).status, 400);
      assert.equal((await topicsOf(server, demo, GROUP_IDS.zanmiJean)).length, 3);
    });
  }

  it('pins and unpins; the pinned topic moves to the top', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    await accepted(server, vip, 'update_topic', { topic_id: TOPIC_IDS.fanatikEsports, is_pinned: 1 });
    await accepted(server, vip, 'update_topic', { topic_id: TOPIC_IDS.fanatikNews, is_pinned: 0 });
    const list = await topicsOf(server, vip, GROUP_IDS.fanatik);
    assert.deepEqual(list.map((t) => [t.id, t.is_pinned]).slice(0, 2), [[TOPIC_IDS.fanatikEsports, true], [TOPIC_IDS.fanatikPremier, false]]);
    const entries = await journal(server, vip, GROUP_IDS.fanatik);
    assert.deepEqual(entries.slice(0, 2).map((e) => [e.action, e.target_name]), [['topic_updated', 'Anons'], ['topic_updated', 'Esports']]);
    assert.equal((await write(server, vip, 'update_topic', { topic_id: TOPIC_IDS.fanatikNews, is_pinned: 'yes' })).status, 400);
  });

  it('closes and reopens, answering the new state each time', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const flip = async () => (await accepted(server, vip, 'toggle_topic', { topic_id: TOPIC_IDS.fanatikPremier })).json?.is_closed;
    assert.equal(await flip(), true);
    assert.equal((await topicsOf(server, vip, GROUP_IDS.fanatik)).find((t) => t.id === TOPIC_IDS.fanatikPremier)?.is_closed, true);
    assert.equal(await flip(), false);
    const entries = await journal(server, vip, GROUP_IDS.fanatik);
    assert.deepEqual(entries.slice(0, 2).map((e) => e.action), ['topic_reopened', 'topic_closed']);
  });

  it('deletes at once; the topic is gone for good', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    await accepted(server, vip, 'delete_topic', { topic_id: TOPIC_IDS.fanatikTips });
    assert.ok(!(await topicsOf(server, vip, GROUP_IDS.fanatik)).some((t) => t.id === TOPIC_IDS.fanatikTips));
    assert.deepEqual(((await journal(server, vip, GROUP_IDS.fanatik))[0] as Json).target_name, 'Tip jodi a');
    assert.equal((await write(server, vip, 'delete_topic', { topic_id: TOPIC_IDS.fanatikTips })).status, 404);
  });

  const writes: [action: string, fields: Record<string, string | number>][] = [
    ['create_topic', { group_id: GROUP_IDS.fanatik, title: 'Pa pou ou' }],
    ['update_topic', { topic_id: TOPIC_IDS.fanatikNews, is_pinned: 0 }],
    ['toggle_topic', { topic_id: TOPIC_IDS.fanatikNews }],
    ['delete_topic', { topic_id: TOPIC_IDS.fanatikNews }],
  ];
  for (const [action, fields] of writes) {
    it(`${action} is for administrators: a plain member is refused and nothing changes`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const before = await topicsOf(server, demo, GROUP_IDS.fanatik);
      assert.deepEqual((await write(server, demo, action, fields)).json, FORBIDDEN);
      assert.deepEqual(await topicsOf(server, demo, GROUP_IDS.fanatik), before);
    });
  }

  it("an admin of one group cannot touch another group's topics", async () => {
    const server = startServer();
    const answer = await write(server, await server.signIn(VIP), 'toggle_topic', { topic_id: TOPIC_IDS.zanmiGeneral });
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.json, { ok: false, error: 'not_member' });
  });
});
