/*
 * Checks who gets through to a handler: callers without a usable session, signed-in users and
 * banned ones. The first suite sends requests to the app's own routes through startServer and
 * signs in for a token. The second wraps tiny handlers in withUser and withOptionalUser on a bare
 * Hono app, where sessions are planted straight into the state. Servers and harnesses are built
 * inside the tests, so no session passes from one test to another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Hono } from 'hono';
import type { UserRecord } from '../src/auth/records';
import { withOptionalUser, withUser } from '../src/auth/session';
import type { AppContext } from '../src/core/http';
import { seed } from '../src/seed';
import { DEMO, PROVIDER_ORIGIN, PUBLIC_ORIGIN, startServer } from './support';

describe('routes for signed-in callers', () => {
  // An entry must be a request the demo user can complete, because the same one is sent again with
  // a session and has to answer 200. A bad form field would break that second half, not the 401
  // half.
  const routes: { method: 'GET' | 'POST'; path: string; form?: Record<string, string> }[] = [
    { method: 'GET', path: '/api/mobile/auth.php?action=me' },
    { method: 'GET', path: '/api/mobile/my-videos.php' },
    { method: 'POST', path: '/api/video-like.php', form: { video_id: '1' } },
    { method: 'POST', path: '/api/video-favorite.php', form: { video_id: '1' } },
    { method: 'POST', path: '/api/video-comments.php', form: { video_id: '1', text: 'hi' } },
    { method: 'POST', path: '/api/mobile/payment.php?action=create', form: { type: 'tip', id: '2', provider: 'wallet' } },
    { method: 'POST', path: '/api/mobile/topup.php?action=create', form: { amount: '25', provider: 'moncash' } },
    { method: 'GET', path: '/api/mobile/notifications.php?since=0' },
  ];
  // The 43 x's have the length and alphabet that the session hook's test demands of a real token,
  // so the shape alone gives no ground for refusing it.
  const callers: { name: string; authorization?: string }[] = [
    { name: 'no token' },
    { name: 'a token of the wrong scheme', authorization: 'Basic ZGVtbzpkZW1v' },
    { name: 'a stale token', authorization: `Bearer ${'x'.repeat(43)}` },
  ];

  for (const { method, path, form } of routes) {
    it(`${method} ${path} answers 401 without a session, and runs with one`, async () => {
      const server = startServer();
      for (const { name, authorization } of callers) {
        // The form goes along with the refused calls too, so the 401 has to win over whatever the
        // handler would say about the fields.
        const answer = await server.request(path, {
          method,
          ...(form ? { form } : {}),
          headers: authorization ? { Authorization: authorization } : {},
        });
        assert.deepEqual([answer.status, answer.json], [401, { ok: false, error: 'unauthorized' }], name);
      }
      const token = await server.signIn(DEMO);
      const answer = await server.request(path, { method, token, ...(form ? { form } : {}) });
      assert.equal(answer.status, 200, answer.text);
    });
  }

  it('open routes treat a stale token as a visitor', async () => {
    const server = startServer();
    for (const path of ['/api/mobile/tips.php', '/api/mobile/videos.php', '/api/mobile/live-bets.php', '/api/mobile/author.php?u=zolanta']) {
      const answer = await server.get(path, 'x'.repeat(43));
      assert.equal(answer.status, 200, path);
    }
  });
});

describe('withUser and withOptionalUser', () => {
  /** A bare app on a seeded state, with a session for each of the given users. */
  function harness() {
    const ctx: AppContext = {
      store: { state: seed({ publicOrigin: PUBLIC_ORIGIN }) },
      options: { publicOrigin: PUBLIC_ORIGIN, providerOrigin: PROVIDER_ORIGIN, testHooks: false },
      log: () => {},
    };
    const seen: (UserRecord | null)[] = [];
    const app = new Hono();
    // The comma expression records the user and then returns the response, so seen gains one entry
    // per handler run, with null standing for a visitor on the open route.
    app.get('/strict', withUser(ctx, (c, user) => (seen.push(user), c.text(user.username))));
    app.get('/open', withOptionalUser(ctx, (c, user) => (seen.push(user), c.text(user?.username ?? 'visitor'))));
    // Writing to the session map skips the sign-in, which is how a banned user can hold a live
    // session here. The state is looked up at call time, so after a swap a new token would land in
    // the new state.
    const sessionOf = (userId: number): string => {
      const token = `token-of-${userId}`;
      ctx.store.state.sessions.set(token, userId);
      return token;
    };
    const call = (path: string, token?: string) => app.request(path, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
    return { ctx, seen, sessionOf, call };
  }

  const cases: { name: string; userId?: number; strict: [number, string]; open: [number, string] }[] = [
    { name: 'a signed-in user', userId: 1, strict: [200, 'jeanbaptiste'], open: [200, 'jeanbaptiste'] },
    { name: 'a visitor', strict: [401, '{"ok":false,"error":"unauthorized"}'], open: [200, 'visitor'] },
    // Banned after signing in: the session still exists, the account does not get through.
    { name: 'a banned user with a live session', userId: 3, strict: [403, '{"ok":false,"error":"account_banned"}'], open: [403, '{"ok":false,"error":"account_banned"}'] },
  ];

  for (const { name, userId, strict, open } of cases) {
    it(name, async () => {
      const { seen, sessionOf, call } = harness();
      const token = userId === undefined ? undefined : sessionOf(userId);
      for (const [path, [status, body]] of [['/strict', strict], ['/open', open]] as const) {
        const res = await call(path, token);
        assert.deepEqual([res.status, await res.text()], [status, body], path);
      }
      // The handler runs only for the callers it is meant for.
      const ran = [strict, open].filter(([status]) => status === 200).length;
      // Both paths share one harness, so the runs add up: two for the signed-in user, one for the
      // visitor, none for the banned user. A handler that ran before a refusal was sent would show
      // up here, though not in the status.
      assert.equal(seen.length, ran);
    });
  }

  it('reads the state per request, so a swapped state is seen at once', async () => {
    const { ctx, sessionOf, call } = harness();
    const token = sessionOf(1);
    assert.equal((await call('/strict', token)).status, 200);
    // The whole state object is replaced, not emptied. A wrapper that had kept a reference to the
    // old one would still find the token there and answer 200.
    ctx.store.state = seed({ publicOrigin: PUBLIC_ORIGIN });
    assert.equal((await call('/strict', token)).status, 401);
  });
});
