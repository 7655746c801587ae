/*
 * Checks over HTTP what different callers are shown of tips and videos. Most tests come from
 * tables: a row names the viewer, the item and the expected answer, and its test starts a server
 * of its own, signs in if needed and compares. Refused items are checked for what they leave out
 * as well as for their flags.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

type Viewer = 'anonymous' | 'demo' | 'vip' | 'zero';

/**
 * An anonymous viewer has no token, and the request is then made with undefined in its place; the
 * others sign in on the very server under test.
 */
async function tokenOf(server: TestServer, viewer: Viewer): Promise<string | undefined> {
  const accounts = { demo: DEMO, vip: VIP, zero: ZERO } as const;
  return viewer === 'anonymous' ? undefined : server.signIn(accounts[viewer]);
}

describe('tip visibility', () => {
  // Tip 1: locked, 500 HTG, code and analysis. Tip 2: free, code and analysis.
  const cases: { name: string; viewer: Viewer; tip: number; open: boolean; pick: string; code: string }[] = [
    { name: 'a free tip shows its pick and code to anyone', viewer: 'anonymous', tip: 2, open: true, pick: 'Wi', code: 'ZL-1190' },
    { name: 'a free tip shows them to a free-tier user', viewer: 'demo', tip: 2, open: true, pick: 'Wi', code: 'ZL-1190' },
    { name: 'a locked tip hides them from a visitor', viewer: 'anonymous', tip: 1, open: false, pick: 'Arsenal genyen', code: 'ZL-4821' },
    { name: 'a locked tip hides them from a user who has not bought it', viewer: 'demo', tip: 1, open: false, pick: 'Arsenal genyen', code: 'ZL-4821' },
    { name: 'a locked tip opens for a VIP', viewer: 'vip', tip: 1, open: true, pick: 'Arsenal genyen', code: 'ZL-4821' },
  ];

  for (const { name, viewer, tip, open, pick, code } of cases) {
    it(name, async () => {
      const server = startServer();
      // A locked tip still answers 200: being refused is told by can_view in the body, not by the
      // status.
      const answer = await server.get(`/api/mobile/tips.php?id=${tip}`, await tokenOf(server, viewer));
      assert.equal(answer.status, 200);
      const shown = answer.json?.tip as Record<string, unknown>;
      assert.equal(shown.can_view, open);
      // Holds for locked tips too: the caller may learn that an analysis exists, just not read it.
      assert.equal(shown.has_analysis, true);
      if (open) {
        assert.equal(shown.bet_pick, pick);
        // tipJson sends the code as stored, so spaces around it are trimmed before comparing.
        assert.equal(String(shown.code).trim(), code);
        assert.equal(typeof shown.analysis, 'object');
      } else {
        assert.equal(shown.bet_pick, '');
        assert.ok(!('code' in shown) && !('analysis' in shown), 'a locked tip carries no code or analysis key');
        // Not anywhere in the answer, not only not in the obvious field.
        assert.ok(!answer.text.includes(code), 'the code leaks somewhere in the answer');
        // Looks for the whole pick, so a team's name alone in match_teams does not fail the test.
        assert.ok(!answer.text.includes(pick), 'the pick leaks somewhere in the answer');
      }
    });
  }

  it('the feed hides every locked pick and shows every free one', async () => {
    const server = startServer();
    const answer = await server.get('/api/mobile/tips.php?sort=latest&filter=all');
    const tips = answer.json?.tips as Record<string, unknown>[];
    // Tied to the number of seeded tips: adding or removing one there means changing this number.
    assert.equal(tips.length, 15);
    const locked = tips.filter((t) => t.is_free === false);
    // Both kinds must be present, or the loop below could pass without ever testing one of them.
    assert.ok(locked.length > 0 && locked.length < tips.length);
    for (const tip of tips) {
      // No token is sent, so neither VIP nor a purchase can open a tip and can_view comes down to
      // is_free.
      assert.equal(tip.can_view, tip.is_free, `tip ${tip.id}`);
      if (tip.is_free) assert.notEqual(tip.bet_pick, '', `free tip ${tip.id} must show its pick`);
      else assert.ok(tip.bet_pick === '' && !('code' in tip) && !('analysis' in tip), `locked tip ${tip.id} leaks`);
    }
    // The same rule holds on the live board's short rows.
    const live = (await server.get('/api/mobile/live-bets.php')).json?.tips as Record<string, unknown>[];
    // Another route builds these rows, so tip 1 is checked there on its own. Using some also fails
    // the test if the tip is absent from the board.
    assert.ok(live.some((t) => t.id === 1 && t.bet_pick === '' && t.can_view === false));
  });
});

// VIP and pay-per-view are separate gates: the VIP viewer is let into video 5 but must still buy
// video 4. The password video refuses even a VIP.
describe('video access', () => {
  // 1 free, 3 members, 4 pay-per-view 250 HTG, 5 VIP, 6 password, 8 pay-per-view 1500 HTG.
  // A visitor is told what the video needs; only the members-only one asks them to sign in.
  const cases: { viewer: Viewer; video: number; access: Record<string, unknown> }[] = [
    { viewer: 'anonymous', video: 1, access: { can_view: true, price_htg: 0 } },
    { viewer: 'anonymous', video: 3, access: { can_view: false, reason: 'login_required', price_htg: 0 } },
    { viewer: 'demo', video: 3, access: { can_view: true, price_htg: 0 } },
    { viewer: 'anonymous', video: 4, access: { can_view: false, reason: 'purchase_required', price_htg: 250 } },
    { viewer: 'vip', video: 4, access: { can_view: false, reason: 'purchase_required', price_htg: 250 } },
    { viewer: 'anonymous', video: 8, access: { can_view: false, reason: 'purchase_required', price_htg: 1500 } },
    { viewer: 'demo', video: 8, access: { can_view: false, reason: 'purchase_required', price_htg: 1500 } },
    { viewer: 'anonymous', video: 5, access: { can_view: false, reason: 'vip_required', price_htg: 0 } },
    { viewer: 'demo', video: 5, access: { can_view: false, reason: 'vip_required', price_htg: 0 } },
    { viewer: 'vip', video: 5, access: { can_view: true, price_htg: 0 } },
    { viewer: 'anonymous', video: 6, access: { can_view: false, reason: 'password_required', price_htg: 0 } },
    { viewer: 'vip', video: 6, access: { can_view: false, reason: 'password_required', price_htg: 0 } },
  ];

  for (const { viewer, video, access } of cases) {
    // The expected result goes into the test's name, as in "video 4 for vip: purchase_required",
    // so a failing row can be told from the others.
    const label = access.can_view ? 'can view' : String(access.reason);
    it(`video ${video} for ${viewer}: ${label}`, async () => {
      const server = startServer();
      const answer = await server.get(`/api/mobile/videos.php?id=${video}`, await tokenOf(server, viewer));
      assert.equal(answer.status, 200);
      const shown = answer.json?.video as Record<string, unknown>;
      // The comparison is strict and covers the whole object, so an open answer that also carried
      // a reason would fail.
      assert.deepEqual(shown.access, access);
      // This works because no viewer here has bought anything: a purchased video would still have
      // is_ppv true but no reason.
      assert.equal(shown.is_ppv, access.reason === 'purchase_required');
      // The stream address goes out only with access.
      if (access.can_view) assert.match(String(shown.stream_url), /\/media\/clip-\d\.mp4$/);
      else assert.equal(shown.stream_url, '');
    });
  }

  // Tokens, ids and prices repeat rows 4 and 8 of the video seed and must change with them.
  const shared = [
    { token: 'Pp3cK7wEd4', id: 4, price: 250 },
    { token: 'Mc9aH6uZs3', id: 8, price: 1500 },
  ];
  for (const { token, id, price } of shared) {
    it(`a share link gives the same answer as the id (${price} HTG)`, async () => {
      const server = startServer();
      const byToken = (await server.get(`/api/mobile/videos.php?token=${token}`)).json?.video as Record<string, unknown>;
      const byId = (await server.get(`/api/mobile/videos.php?id=${id}`)).json?.video as Record<string, unknown>;
      assert.equal(byToken.id, id);
      assert.deepEqual(byToken.access, { can_view: false, reason: 'purchase_required', price_htg: price });
      // Whole answers can be compared because reading a video changes none of its counters, and
      // both requests come from a visitor.
      assert.deepEqual(byToken, byId);
    });
  }
});
