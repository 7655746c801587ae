import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FORBIDDEN, accepted } from './groupsAdminSupport';
import { GROUP_IDS, read, write } from './groupsSupport';
import { journal, readKey, type Json } from './groupsModerationSupport';
import { DEMO, VIP, startServer, type TestServer } from './support';

const statusOf = (server: TestServer, token: string, groupId: number) => readKey<Json>(server, token, 'monetization_status', groupId, 'status');
const totalsOf = (server: TestServer, token: string, groupId: number) => readKey<Json>(server, token, 'monetization_earnings', groupId, 'totals');
const withdraw = (server: TestServer, token: string, amount: string, note = '') => write(server, token, 'monetization_withdraw', { group_id: GROUP_IDS.zanmiJean, amount, note });

describe('the monetization dashboard', () => {
  it('shows Zanmi Jean’s seeded ads earnings to its owner', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual(await statusOf(server, demo, GROUP_IDS.zanmiJean), { is_enabled: true, owner_pct: 70, total_impressions: 18540, total_clicks: 412, total_withdrawn: 1000, min_withdrawal: 500 });
    assert.deepEqual(await totalsOf(server, demo, GROUP_IDS.zanmiJean), { gross: 2999.6, today: 1204.8, month: 2999.6, available: 1999.6 });
  });

  it('a group whose owner never turned ads on has earned nothing', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    assert.deepEqual(await statusOf(server, vip, GROUP_IDS.vip), { is_enabled: false, owner_pct: 70, total_impressions: 0, total_clicks: 0, total_withdrawn: 0, min_withdrawal: 500 });
    assert.deepEqual(await totalsOf(server, vip, GROUP_IDS.vip), { gross: 0, today: 0, month: 0, available: 0 });
  });

  it('is the owner’s alone: an admin is refused every call, an outsider is not in', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    for (const action of ['monetization_status', 'monetization_earnings']) {
      assert.deepEqual((await read(server, vip, action, { id: GROUP_IDS.fanatik })).json, FORBIDDEN, action);
      assert.equal((await read(server, vip, action, { id: GROUP_IDS.zanmiJean })).status, 403, action);
    }
    for (const action of ['monetization_enable', 'monetization_disable']) {
      assert.deepEqual((await write(server, vip, action, { group_id: GROUP_IDS.fanatik })).json, FORBIDDEN, action);
    }
    assert.deepEqual((await write(server, vip, 'monetization_withdraw', { group_id: GROUP_IDS.fanatik, amount: '500', note: '' })).json, FORBIDDEN);
  });

  it('turns off and on; each change is journaled once', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const g = { group_id: GROUP_IDS.zanmiJean };
    const count = async () => (await journal(server, demo, GROUP_IDS.zanmiJean)).length;
    const before = await count();
    await accepted(server, demo, 'monetization_disable', g);
    await accepted(server, demo, 'monetization_disable', g);
    assert.equal((await statusOf(server, demo, GROUP_IDS.zanmiJean)).is_enabled, false);
    await accepted(server, demo, 'monetization_enable', g);
    assert.equal((await statusOf(server, demo, GROUP_IDS.zanmiJean)).is_enabled, true);
    assert.equal(await count(), before + 2);
    assert.equal((await journal(server, demo, GROUP_IDS.zanmiJean))[0]?.action, 'settings_updated');
  });
});

describe('withdrawing', () => {
  const refused: [amount: string, error: string][] = [
    ['499', 'below_minimum'],
    ['0', 'below_minimum'],
    ['-500', 'below_minimum'],
    ['2000', 'insufficient_balance'],
  ];
  for (const [amount, error] of refused) {
    it(`${amount} HTG is refused with ${error}, and nothing moves`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const answer = await withdraw(server, demo, amount);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error });
      assert.equal((await totalsOf(server, demo, GROUP_IDS.zanmiJean)).available, 1999.6);
      assert.equal((await statusOf(server, demo, GROUP_IDS.zanmiJean)).total_withdrawn, 1000);
    });
  }

  for (const [name, amount, note] of [
    ['an amount with decimals', '12.5', ''],
    ['an amount in letters', 'senk san', ''],
    ['a note over 200 characters', '500', 'n'.repeat(201)],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      const server = startServer();
      assert.equal((await withdraw(server, await server.signIn(DEMO), amount, note)).status, 400);
    });
  }

  it('the whole gourdes of the balance go out, leaving only the fraction; more is then refused', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await withdraw(server, demo, '1999', '  Pou fèt la  ');
    assert.deepEqual(answer.json, { ok: true, withdrawal_id: answer.json?.withdrawal_id, available: 0.6, total_withdrawn: 2999 });
    assert.equal((await totalsOf(server, demo, GROUP_IDS.zanmiJean)).available, 0.6);
    assert.equal((await statusOf(server, demo, GROUP_IDS.zanmiJean)).total_withdrawn, 2999);
    assert.deepEqual((await withdraw(server, demo, '500')).json, { ok: false, error: 'insufficient_balance' });
  });

  it('the minimum itself is accepted', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.equal((await withdraw(server, demo, '500')).json?.available, 1499.6);
  });
});
