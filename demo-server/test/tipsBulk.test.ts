/*
 * Tests the hook that stretches or cuts the list of tips to a given length, which lets other tests
 * work with very long or very short lists. Each test starts a server, sets a length through the
 * hook, and reads the result back through the public tips route. The seeded tips come first in the
 * list and the repeats follow, and several checks split the list at that point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, startServer, type TestServer } from './support';

type Json = Record<string, unknown>;

const LIST = '/api/mobile/tips.php?sort=latest&filter=all';
/**
 * The length of an untouched list, and the index where the repeats begin in a longer one.
 */
const SEEDED = 15;

async function list(server: TestServer, token?: string): Promise<{ tips: Json[]; total: unknown }> {
  const answer = await server.get(LIST, token);
  assert.equal(answer.status, 200);
  return { tips: answer.json?.tips as Json[], total: (answer.json?.stats as Json).total };
}

/**
 * The count is a string so that the refusal tests can send text such as "x" or nothing at all.
 */
const setLength = (server: TestServer, count: string) => server.request(`/__test/tips?count=${count}`, { method: 'POST' });

describe('the tips length hook', () => {
  // These lie on both sides of the seeded 15: 16 needs a single repeat, 15 needs none, and 5 and 1
  // cut into the seed. The top value, 3000, is still accepted, while 3001 is refused further down.
  const lengths = [2000, 3000, 16, 15, 5, 1];
  for (const count of lengths) {
    it(`makes the list ${count} long, newest first, with unique ids`, async () => {
      const server = startServer();
      // A longer list first, so a shorter one must take tips away.
      await setLength(server, '40');
      assert.deepEqual((await setLength(server, String(count))).json, { ok: true, count });
      const { tips, total } = await list(server, await server.signIn(DEMO));
      assert.equal(tips.length, count);
      assert.equal(total, count);
      assert.equal(new Set(tips.map((t) => t.id)).size, count, 'ids are unique');
      const times = tips.map((t) => String(t.published_at));
      // Sorting the times as text gives the order in time only while they share one format and
      // zone.
      assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
      // The seeded newest tip stays on top.
      assert.equal(tips[0]?.id, 1);
    });
  }

  it('gives every repeat its own detail answer, the lock of the tip it copies, and its own code', async () => {
    const server = startServer();
    // A short list first: the repeats still come from the whole seed.
    await setLength(server, '3');
    await setLength(server, '100');
    const token = await server.signIn(DEMO);
    const { tips } = await list(server, token);
    const seeded = new Map(tips.slice(0, SEEDED).map((t) => [t.match_teams, t]));
    // The map is keyed by the teams, so two seeded tips with the same teams would collapse into
    // one entry. A size of 15 shows that each lookup below finds one definite original.
    assert.equal(seeded.size, SEEDED, 'every seeded tip is back on top');
    // With 100 tips and 15 originals this visits 85 repeats and asks for the detail of each.
    for (const tip of tips.slice(SEEDED)) {
      const base = seeded.get(tip.match_teams);
      assert.ok(base, `a repeat of a seeded tip: ${String(tip.match_teams)}`);
      assert.equal(tip.can_view, base.can_view);
      assert.equal(tip.is_free, base.is_free);
      const detail = await server.get(`/api/mobile/tips.php?id=${String(tip.id)}`, token);
      assert.equal(detail.status, 200);
      assert.equal((detail.json?.tip as Json).id, tip.id);
    }
    // Tips without a code are left out, since several blank ones would count as duplicates. Codes
    // are trimmed first, so two that differ only in outer spaces still clash.
    const openCodes = tips.filter((t) => t.can_view && typeof t.code === 'string' && t.code.trim() !== '').map((t) => String(t.code).trim());
    assert.equal(new Set(openCodes).size, openCodes.length, 'codes are not repeated');
  });

  it('is undone by a reset', async () => {
    const server = startServer();
    await setLength(server, '2000');
    await server.request('/__test/reset', { method: 'POST' });
    assert.equal((await list(server)).tips.length, SEEDED);
  });

  for (const count of ['0', '3001', 'x', '', '-5', '1.5']) {
    it(`refuses the count "${count}"`, async () => {
      const server = startServer();
      const answer = await setLength(server, count);
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
      assert.equal((await list(server)).tips.length, SEEDED, 'the list is left as it was');
    });
  }

  it('does not exist without test hooks', async () => {
    const answer = await startServer({ testHooks: false }).request('/__test/tips?count=40', { method: 'POST' });
    assert.equal(answer.status, 404);
  });
});
