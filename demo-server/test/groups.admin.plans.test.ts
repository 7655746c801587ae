/*
 * Checks the selling side of groups: which plans a group offers, how its owner replaces them, and
 * what subscribing or joining does to the wallet and the membership. Each test runs on a fresh
 * server and follows the money from the answer to the wallet and on to the stored member record.
 * The amounts depend on seeded balances and prices, with demo starting at 1500 HTG, so a change in
 * the seed moves the expected numbers here. Some tests edit the stored state directly to reach a
 * case the seed does not hold.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PLAN_IDS } from '../src/groups/seed';
import { FORBIDDEN, accepted, groupOf, memberIn } from './groupsAdminSupport';
import { GROUP_IDS, GROUP_TOKENS, groupInfo, read, walletOf, write } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer } from './support';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A plan that passes validation. The refusal table spoils one field of it at a time, so a 400 can
 * be put down to that field.
 */
const WEEK_PLAN = { plan_type: 'week', label: 'Semèn', price: 150, duration_days: 7 };

describe('plans', () => {
  it('VIP Pronostik and Bankè Pro sell two plans each, readable before joining', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Demo has not joined this group, and still gets the full plans with the ids needed to buy
    // them.
    assert.deepEqual((await read(server, demo, 'plans', { id: GROUP_IDS.vip })).json?.plans, [
      { id: PLAN_IDS.vipWeek, plan_type: 'week', label: 'Semèn', price: 150, duration_days: 7 },
      { id: PLAN_IDS.vipMonth, plan_type: 'monthly', label: 'Mwa', price: 500, duration_days: 30 },
    ]);
    const banker = await read(server, demo, 'plans', { id: GROUP_IDS.banker });
    assert.deepEqual((banker.json?.plans as { price: number }[]).map((p) => p.price), [1000, 2500]);
    // A group that sells nothing answers an empty list, not an error.
    assert.deepEqual((await read(server, demo, 'plans', { id: GROUP_IDS.fanatik })).json?.plans, []);
  });

  it('Bankè Pro is paid at 1,000 HTG, demo is outside it, and its posts are sold', async () => {
    const server = startServer();
    const group = await groupInfo(server, await server.signIn(DEMO), GROUP_IDS.banker);
    assert.deepEqual([group.name, group.is_paid, group.price_htg, group.is_member], ['Bankè Pro', true, 1000, false]);
    assert.equal(group.join_link, `http://127.0.0.1:8787/g/${GROUP_TOKENS.banker}`);
    assert.ok(groupOf(server, GROUP_IDS.banker).posts.filter((p) => p.is_paid).length >= 4);
  });

  it('Bankè Pro was seeded last: the older groups keep post ids 1 to n, and its own follow in time order', async () => {
    const server = startServer();
    const { groups } = server.store.state;
    // Gathers the post ids of the other groups and sorts them as numbers, because each group holds
    // its own share of the sequence.
    const older = groups.filter((g) => g.id !== GROUP_IDS.banker).flatMap((g) => g.posts.map((p) => p.id)).sort((a, b) => a - b);
    // The ids must be exactly 1 to n, which rules out both gaps and duplicates.
    assert.deepEqual(older, Array.from({ length: older.length }, (_, i) => i + 1));
    const banker = groupOf(server, GROUP_IDS.banker).posts;
    // These ids are compared unsorted, so the stored order counts too. If the older groups held 50
    // posts, this one would have to start at 51.
    assert.deepEqual(banker.map((p) => p.id), Array.from({ length: banker.length }, (_, i) => older.length + 1 + i));
    // The first post has no predecessor and passes as it is; equal times are allowed after that.
    assert.ok(banker.every((p, i) => i === 0 || p.created_at.getTime() >= (banker[i - 1]?.created_at.getTime() ?? 0)));
  });

  it('set_plans replaces the whole set with new ids and keeps the switches on the group', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    // The second label carries spaces on both sides, which must be gone when the plans are read
    // back.
    const plans = [WEEK_PLAN, { plan_type: 'yearly', label: ' Ane ', price: 4000, duration_days: 365 }];
    const answer = await accepted(server, vip, 'set_plans', { group_id: GROUP_IDS.vip, is_paid: 1, allow_recurring: 1, plans: JSON.stringify(plans) });
    const listed = (await read(server, vip, 'plans', { id: GROUP_IDS.vip })).json?.plans as { id: number; label: string }[];
    assert.deepEqual(answer.json?.plans, listed);
    assert.deepEqual(listed.map((p) => p.label), ['Semèn', 'Ane']);
    // The new week plan has the same content as the seeded one but must not take over its id. An
    // id held from before the change can then not buy a different plan.
    assert.ok(listed.every((p) => p.id > PLAN_IDS.bankerQuarter), 'fresh ids');
    const group = groupOf(server, GROUP_IDS.vip);
    // The switches are sent as 1 and stored as booleans.
    assert.deepEqual([group.is_paid, group.allow_recurring], [true, true]);
    // The old plans are no longer for sale.
    assert.equal((await write(server, await server.signIn(DEMO), 'subscribe', { plan_id: PLAN_IDS.vipMonth, is_recurring: 0 })).status, 404);
  });

  it('an empty list leaves a paid group with its entry price as the way in', async () => {
    const server = startServer();
    // Paid without any plan is accepted because this group already has an entry price. The free
    // group further down has none and is refused for the same request.
    await accepted(server, await server.signIn(VIP), 'set_plans', { group_id: GROUP_IDS.vip, is_paid: 1, allow_recurring: 0, plans: '[]' });
    assert.deepEqual((await read(server, await server.signIn(DEMO), 'plans', { id: GROUP_IDS.vip })).json?.plans, []);
  });

  // The plans are typed as unknown because some rows are deliberately not lists of plans. Each one
  // is still valid JSON, so it is the content that gets refused.
  const refusals: [name: string, plans: unknown][] = [
    ['an unknown plan type', [{ ...WEEK_PLAN, plan_type: 'daily' }]],
    ['an empty label', [{ ...WEEK_PLAN, label: '  ' }]],
    ['a price of 0', [{ ...WEEK_PLAN, price: 0 }]],
    ['a price written as text', [{ ...WEEK_PLAN, price: '150' }]],
    ['a fractional price', [{ ...WEEK_PLAN, price: 1.5 }]],
    ['0 days', [{ ...WEEK_PLAN, duration_days: 0 }]],
    ['a missing field', [{ plan_type: 'week', label: 'Semèn', price: 150 }]],
    ['an object instead of a list', WEEK_PLAN],
    ['a list of numbers', [1, 2]],
  ];
  for (const [name, plans] of refusals) {
    it(`refuses ${name} with 400 and keeps the old plans`, async () => {
      const server = startServer();
      const answer = await write(server, await server.signIn(VIP), 'set_plans', { group_id: GROUP_IDS.vip, is_paid: 1, allow_recurring: 0, plans: JSON.stringify(plans) });
      assert.equal(answer.status, 400, answer.text);
      // The old ids are both still there, so validation has to finish before the stored set is
      // replaced.
      assert.deepEqual(groupOf(server, GROUP_IDS.vip).plans.map((p) => p.id), [PLAN_IDS.vipWeek, PLAN_IDS.vipMonth]);
    });
  }

  it('a free group with no price cannot be made paid without a plan', async () => {
    const server = startServer();
    // The caller passes the owner check here, since a 400 comes back instead of the forbidden
    // answer. What fails is the combination of paid, no price and no plan.
    const answer = await write(server, await server.signIn(DEMO), 'set_plans', { group_id: GROUP_IDS.zanmiJean, is_paid: 1, allow_recurring: 0, plans: '[]' });
    assert.equal(answer.status, 400);
    assert.equal(groupOf(server, GROUP_IDS.zanmiJean).is_paid, false);
  });

  it('only the owner sets plans: an admin of the group is refused', async () => {
    const server = startServer();
    // The plan sent is a valid one, so the refusal can come only from the caller's role.
    const answer = await write(server, await server.signIn(VIP), 'set_plans', { group_id: GROUP_IDS.ligAyiti, is_paid: 1, allow_recurring: 0, plans: JSON.stringify([WEEK_PLAN]) });
    assert.deepEqual(answer.json, FORBIDDEN);
  });
});

describe('subscribing', () => {
  it('pays the plan from the wallet and lets the user in until the period ends', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const started = Date.now();
    const answer = await accepted(server, demo, 'subscribe', { plan_id: PLAN_IDS.bankerMonth, is_recurring: 1 });
    assert.equal(answer.json?.group_id, GROUP_IDS.banker);
    const expiresAt = Date.parse(String(answer.json?.expires_at));
    // The period is counted from the moment of purchase: 30 days after the start, give or take a
    // minute for the call itself.
    assert.ok(Math.abs(expiresAt - (started + 30 * DAY)) < 60_000, String(answer.json?.expires_at));
    // 1500 minus the plan's 1000 leaves 500.
    assert.equal(await walletOf(server, demo), 500);
    const group = await groupInfo(server, demo, GROUP_IDS.banker);
    assert.deepEqual([group.is_member, group.is_admin], [true, false]);
    const member = memberIn(server, GROUP_IDS.banker, 1);
    // The stored date keeps its milliseconds while the answer is in whole seconds. Rounding down
    // brings them together, as 12,345 ms becomes 12,000; without it the comparison would fail on
    // most runs.
    assert.equal(Math.floor((member?.subscription?.expires_at.getTime() ?? 0) / 1000) * 1000, expiresAt);
    // Bankè Pro allows renewals; the member list shows the end date.
    assert.equal(member?.subscription?.recurring, true);
    const listed = ((await read(server, demo, 'members', { id: GROUP_IDS.banker })).json?.members as Record<string, unknown>[]).find((m) => m.user_id === 1);
    assert.equal(listed?.subscription_expires_at, answer.json?.expires_at);
    // The history is there, and the sold posts stay sold.
    const posts = (await read(server, demo, 'posts', { id: GROUP_IDS.banker })).json?.posts as { is_paid: boolean; unlocked: boolean }[];
    // Membership opens the group but not the posts sold one by one: at least one paid post must
    // still be locked.
    assert.ok(posts.some((p) => p.is_paid && !p.unlocked));
  });

  it('a group that does not allow renewals stores the subscription as one-off', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // The request asks for renewal and is still accepted. The group's own switch wins, and the
    // wish is dropped without an error.
    await accepted(server, demo, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 1 });
    assert.equal(memberIn(server, GROUP_IDS.vip, 1)?.subscription?.recurring, false);
  });

  it('a second period starts where the first ends', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const first = Date.parse(String((await accepted(server, demo, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 0 })).json?.expires_at));
    const second = Date.parse(String((await accepted(server, demo, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 0 })).json?.expires_at));
    // The gap is exact, with no slack, because the second end is worked out from the first end and
    // not from the clock. Counting both from now would give a difference near 0.
    assert.equal(second - first, 7 * DAY);
    assert.equal(await walletOf(server, demo), 1500 - 300);
  });

  it('refuses with insufficient_balance when the wallet is short, and charges nothing', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // This plan costs 2500 and the wallet holds 1500.
    const answer = await write(server, demo, 'subscribe', { plan_id: PLAN_IDS.bankerQuarter, is_recurring: 0 });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { ok: false, error: 'insufficient_balance' });
    assert.equal(await walletOf(server, demo), 1500);
    assert.equal((await groupInfo(server, demo, GROUP_IDS.banker)).is_member, false);
  });

  it('a wallet holding exactly the price is enough', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const user = server.store.state.users.find((u) => u.id === 4);
    assert.ok(user);
    // Sets the balance on the stored user to exactly the price of the week plan, so the check must
    // refuse below the price and not at it.
    user.wallet_htg = 150;
    await accepted(server, zero, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 0 });
    assert.equal(await walletOf(server, zero), 0);
  });

  it('refuses an unknown plan with 404 and a malformed one with 400', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // A number that matches no plan is a 404; a value that is not a number, or a switch that is
    // not 0 or 1, is a 400.
    assert.equal((await write(server, demo, 'subscribe', { plan_id: 999, is_recurring: 0 })).status, 404);
    assert.equal((await write(server, demo, 'subscribe', { plan_id: 'x', is_recurring: 0 })).status, 400);
    assert.equal((await write(server, demo, 'subscribe', { plan_id: PLAN_IDS.vipWeek, is_recurring: 'yes' })).status, 400);
  });

  it('charges the owner and the admins nothing', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const answer = await accepted(server, vip, 'subscribe', { plan_id: PLAN_IDS.vipMonth, is_recurring: 0 });
    // Someone who already runs the group gets a success with no end date, and the wallet stays at
    // its seeded amount.
    assert.equal(answer.json?.expires_at, null);
    assert.equal(await walletOf(server, vip), 12500);
  });
});

describe('joining a paid group', () => {
  it('with plans, join still asks for a subscription', async () => {
    const server = startServer();
    // Demo could afford the 1000 HTG entry price, so it is the existence of plans that closes this
    // way in, not the balance.
    const answer = await write(server, await server.signIn(DEMO), 'join', { token: GROUP_TOKENS.banker });
    assert.deepEqual(answer.json, { ok: false, error: 'payment_required' });
  });

  it('without plans, join charges the entry price', async () => {
    const server = startServer();
    // Empties the plans on the stored record and leaves the group paid, which makes its price the
    // charge for joining.
    groupOf(server, GROUP_IDS.banker).plans = [];
    const demo = await server.signIn(DEMO);
    const answer = await accepted(server, demo, 'join', { token: GROUP_TOKENS.banker });
    assert.equal(answer.json?.group_id, GROUP_IDS.banker);
    // The entry price of 1000 is taken from 1500. The second join below must leave these 500
    // alone.
    assert.equal(await walletOf(server, demo), 500);
    assert.equal((await groupInfo(server, demo, GROUP_IDS.banker)).is_member, true);
    // Joining again costs nothing more.
    await accepted(server, demo, 'join', { token: GROUP_TOKENS.banker });
    assert.equal(await walletOf(server, demo), 500);
  });

  it('without plans, a short wallet gets insufficient_balance and stays outside', async () => {
    const server = startServer();
    groupOf(server, GROUP_IDS.banker).plans = [];
    const zero = await server.signIn(ZERO);
    // The wallet is checked before the membership is created, as the next line confirms.
    assert.deepEqual((await write(server, zero, 'join', { token: GROUP_TOKENS.banker })).json, { ok: false, error: 'insufficient_balance' });
    assert.equal((await groupInfo(server, zero, GROUP_IDS.banker)).is_member, false);
  });
});
