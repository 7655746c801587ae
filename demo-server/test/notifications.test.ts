import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

const NOTIFICATIONS = '/api/mobile/notifications.php';
type Item = Record<string, unknown>;

async function poll(server: TestServer, token: string, since?: string): Promise<Item[]> {
  const answer = await server.get(since === undefined ? NOTIFICATIONS : `${NOTIFICATIONS}?since=${since}`, token);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.ok, true);
  return answer.json?.notifications as Item[];
}

const ids = (items: Item[]) => items.map((n) => n.id);

/** The seeded ids of each demo account, newest first. */
const SEEDED: { name: string; account: { email: string; password: string }; ids: number[] }[] = [
  { name: 'the demo user', account: DEMO, ids: [4, 1] },
  { name: 'the VIP', account: VIP, ids: [7, 5, 2] },
  { name: 'the empty-wallet user', account: ZERO, ids: [8, 3] },
];

describe('notifications', () => {
  for (const { name, account, ids: seeded } of SEEDED) {
    it(`${name} has a few old ones, newest first, each with an integer id and texts`, async () => {
      const server = startServer();
      const token = await server.signIn(account);
      const items = await poll(server, token, '0');
      assert.deepEqual(ids(items), seeded);
      for (const item of items) {
        assert.ok(Number.isInteger(item.id), `id ${String(item.id)}`);
        assert.equal(typeof item.body, 'string');
        if ('title' in item) assert.equal(typeof item.title, 'string');
        assert.match(String(item.created_at), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
        assert.ok('action_type' in item && 'action_id' in item);
      }
      // No "since" is the same as 0.
      assert.deepEqual(ids(await poll(server, token)), seeded);
    });
  }

  it('has a seeded one without a title, for the app to fill in', async () => {
    const server = startServer();
    const item = (await poll(server, await server.signIn(VIP), '0')).find((n) => n.id === 7);
    assert.ok(item && !('title' in item), JSON.stringify(item));
    assert.deepEqual([item.action_type, item.action_id], ['video', 5]);
  });

  const sinceCases: { since: string; expected: number[] }[] = [
    { since: '1', expected: [7, 5, 2] },
    { since: '2', expected: [7, 5] },
    { since: '5', expected: [7] },
    { since: '6', expected: [7] },
    { since: '7', expected: [] },
    { since: '999999999', expected: [] },
    { since: ' 5 ', expected: [7] },
  ];
  for (const { since, expected } of sinceCases) {
    it(`since ${JSON.stringify(since)} answers only the newer ones: ${JSON.stringify(expected)}`, async () => {
      const server = startServer();
      assert.deepEqual(ids(await poll(server, await server.signIn(VIP), encodeURIComponent(since))), expected);
    });
  }

  for (const since of ['-1', '1.5', 'abc', '', '1e3', '0x10', '1234567890']) {
    it(`refuses since ${JSON.stringify(since)}`, async () => {
      const server = startServer();
      const answer = await server.get(`${NOTIFICATIONS}?since=${encodeURIComponent(since)}`, await server.signIn(VIP));
      assert.deepEqual([answer.status, answer.json], [400, { ok: false, error: 'invalid_input' }]);
    });
  }

  it('is refused to a visitor', async () => {
    const answer = await startServer().get(`${NOTIFICATIONS}?since=0`);
    assert.deepEqual([answer.status, answer.json], [401, { ok: false, error: 'unauthorized' }]);
  });
});

describe('the notify test hook', () => {
  const notify = (server: TestServer, fields: Record<string, string>, as: 'json' | 'form' = 'json') =>
    server.request('/__test/notify', as === 'json' ? { json: fields } : { form: fields });

  for (const as of ['json', 'form'] as const) {
    it(`sends one (${as}) with the next id, seen by the next poll after the newest id`, async () => {
      const server = startServer();
      const token = await server.signIn(DEMO);
      const newest = Math.max(...ids(await poll(server, token, '0')).map(Number));
      const sent = await notify(server, { email: DEMO.email, title: 'Nouvo kod', body: 'Inter – Juventus pòste.' }, as);
      assert.equal(sent.status, 200, sent.text);
      const item = (sent.json?.notification ?? {}) as Item;
      assert.equal(item.id, 9, 'after every seeded id');
      assert.deepEqual(await poll(server, token, String(newest)), [item]);
      assert.deepEqual([item.title, item.body], ['Nouvo kod', 'Inter – Juventus pòste.']);
    });
  }

  it('keeps one sequence across users, and each user sees only their own', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    const sent = [];
    for (const email of [VIP.email, DEMO.email, 'VIP@Zolanta.ht ']) {
      sent.push(((await notify(server, { email, title: 't', body: 'b' })).json?.notification as Item).id);
    }
    assert.deepEqual(sent, [9, 10, 11]);
    assert.deepEqual(ids(await poll(server, vip, '8')), [11, 9]);
    assert.deepEqual(ids(await poll(server, demo, '8')), [10]);
  });

  it('leaves out a title or a body it was not given', async () => {
    const server = startServer();
    const item = (await notify(server, { email: DEMO.email, body: 'Sèlman yon tèks.' })).json?.notification as Item;
    assert.ok(!('title' in item));
    assert.equal(item.body, 'Sèlman yon tèks.');
  });

  const refused: { name: string; fields: Record<string, string>; status: number; error: string }[] = [
    { name: 'no e-mail', fields: { title: 't', body: 'b' }, status: 400, error: 'invalid_input' },
    { name: 'a blank e-mail', fields: { email: '  ', title: 't' }, status: 400, error: 'invalid_input' },
    { name: 'an unknown e-mail', fields: { email: 'nobody@zolanta.ht', title: 't' }, status: 404, error: 'not_found' },
  ];
  for (const { name, fields, status, error } of refused) {
    it(`refuses ${name}, sending nothing`, async () => {
      const server = startServer();
      const answer = await notify(server, fields);
      assert.deepEqual([answer.status, answer.json], [status, { ok: false, error }]);
      const next = (await notify(server, { email: DEMO.email, title: 't' })).json?.notification as Item;
      assert.equal(next.id, 9);
    });
  }

  it('is undone by a reset', async () => {
    const server = startServer();
    await notify(server, { email: DEMO.email, title: 't', body: 'b' });
    await server.request('/__test/reset', { method: 'POST' });
    assert.deepEqual(ids(await poll(server, await server.signIn(DEMO), '0')), [4, 1]);
    assert.equal(((await notify(server, { email: DEMO.email, title: 't' })).json?.notification as Item).id, 9);
  });

  it('does not exist without test hooks', async () => {
    const answer = await startServer({ testHooks: false }).request('/__test/notify', { json: { email: DEMO.email, title: 't' } });
    assert.equal(answer.status, 404);
  });
});
