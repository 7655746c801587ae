/*
 * Exercises the test hook that hands out a session token for an account named by its e-mail alone,
 * with no password. A token is judged by using it: the me helper sends it back to the app and
 * reads which user answers, if any. The tests follow a token from its issue to a sign-out or a
 * reset, then cover refused requests, the log, and an app started without test hooks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BANNED, DEMO, VIP, startServer, type TestServer } from './support';

const ME = '/api/mobile/auth.php?action=me';

/**
 * Any status other than 200 becomes undefined, so a dead token reads as "no user" and the callers
 * can compare ids with optional chaining.
 */
async function me(server: TestServer, token: string): Promise<Record<string, unknown> | undefined> {
  const answer = await server.get(ME, token);
  return answer.status === 200 ? (answer.json?.user as Record<string, unknown>) : undefined;
}

describe('the session test hook', () => {
  const accounts = [
    { account: DEMO, id: 1, username: 'jeanbaptiste', full_name: 'Jean Baptiste' },
    { account: VIP, id: 2, username: 'marieclaire', full_name: 'Marie Claire' },
  ];
  for (const as of ['json', 'form'] as const) {
    it(`hands out (${as}) a working token for each of two accounts, with what an import link needs`, async () => {
      const server = startServer();
      const tokens: string[] = [];
      for (const { account, id, username, full_name } of accounts) {
        const fields = { email: account.email };
        const answer = await server.request('/__test/session', as === 'json' ? { json: fields } : { form: fields });
        assert.equal(answer.status, 200, answer.text);
        const token = String(answer.json?.token);
        // Letters, digits, underscore and hyphen need no escaping in a URL, so a token can sit in
        // a link as it is.
        assert.match(token, /^[A-Za-z0-9_-]{43}$/);
        const user = answer.json?.user as Record<string, unknown>;
        // For avatar_url only the presence of the key is checked; its value may be anything, null
        // included.
        assert.deepEqual(
          [user.id, user.username, user.email, user.full_name, 'avatar_url' in user],
          [id, username, account.email, full_name, true],
        );
        assert.equal((await me(server, token))?.id, id);
        tokens.push(token);
      }
      assert.notEqual(tokens[0], tokens[1]);
    });
  }

  it('makes a session like a sign-in does: it ends with a sign-out and a reset', async () => {
    const server = startServer();
    // A refused request would yield the text "undefined" here, and the check on the second token
    // below would then fail.
    const take = async () => String((await server.request('/__test/session', { json: { email: DEMO.email } })).json?.token);
    const first = await take();
    const second = await take();
    await server.post('/api/mobile/auth.php?action=logout', {}, first);
    assert.equal(await me(server, first), undefined, 'signed out');
    // This has to run before the reset, which ends the second session as well.
    assert.equal((await me(server, second))?.id, 1, 'another session of the same user lives on');
    await server.request('/__test/reset', { method: 'POST' });
    assert.equal(await me(server, second), undefined, 'a reset ends every session');
  });

  // The array holding one address is a trap: turned into a string it equals that address, so a
  // hook that converted instead of checking the type would hand out a session.
  const refused: { name: string; body: unknown; status: number; error: string }[] = [
    { name: 'the banned account', body: { email: BANNED.email }, status: 403, error: 'account_banned' },
    { name: 'an unknown e-mail', body: { email: 'nobody@zolanta.ht' }, status: 404, error: 'not_found' },
    { name: 'no e-mail', body: {}, status: 404, error: 'not_found' },
    { name: 'an e-mail that is not text', body: { email: [DEMO.email] }, status: 404, error: 'not_found' },
    { name: 'a body that is not an object', body: [DEMO.email], status: 404, error: 'not_found' },
  ];
  for (const { name, body, status, error } of refused) {
    it(`refuses ${name}`, async () => {
      const answer = await startServer().request('/__test/session', { json: body });
      assert.deepEqual([answer.status, answer.json], [status, { ok: false, error }]);
    });
  }

  it('never writes the token to the log', async () => {
    const server = startServer();
    const token = String((await server.request('/__test/session', { json: { email: VIP.email } })).json?.token);
    await server.get(ME, token);
    // One line at least for each of the two requests. Without this check an empty log would pass
    // the loop below.
    assert.ok(server.logs.length >= 2);
    for (const line of server.logs) assert.ok(!line.includes(token), line);
  });

  it('does not exist without test hooks', async () => {
    // The address belongs to a known account because an unknown one gets 404 even with the hook
    // present, and the test would then prove nothing.
    const answer = await startServer({ testHooks: false }).request('/__test/session', { json: { email: DEMO.email } });
    assert.equal(answer.status, 404);
  });
});
