import crypto from 'node:crypto';
import type http from 'node:http';
import https from 'node:https';
import net from 'node:net';

import { ApiClient } from './ApiClient';
import { AuthRepo } from './AuthRepo';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { failureOf } from '@/testing/failureOf';

type Reply = (response: http.ServerResponse) => void;

let server: LocalServer;
let tls: https.Server;
let tlsOrigin: string;
let closedPort: number;
let reply: Reply = (response) => sendJson(response, 200, { ok: true });
let signInReply: unknown = { ok: true };

const json =
  (status: number, body: unknown, delayMs = 0): Reply =>
  (response) =>
    void setTimeout(() => sendJson(response, status, body), delayMs);

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url.includes('action=me')) return reply(response);
    sendJson(response, 200, signInReply);
  });
  tls = https.createServer(selfSignedCertificate(), (_request, response) => sendJson(response, 200, { user: { id: 1 } }));
  await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
  tlsOrigin = `https://127.0.0.1:${(tls.address() as net.AddressInfo).port}`;
  closedPort = await freePort();
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => tls.close(resolve));
});
beforeEach(() => server.seen.splice(0));

function setUp(origin = server.origin, stored: Record<string, string> = { auth_token: 'tok' }) {
  const store = memoryStore(stored);
  const api = new ApiClient({ baseUrl: `${origin}/api/mobile`, store, receiveTimeoutMs: 2000 });
  return { store, api, repo: new AuthRepo(api) };
}

describe('me()', () => {
  it.each<[string, boolean, () => string, Reply]>([
    ['a 401', false, () => server.origin, json(401, { ok: false, error: 'unauthorized' })],
    ['a 403', false, () => server.origin, json(403, { ok: false, error: 'account_banned' })],
    ['an answer without "user"', false, () => server.origin, json(200, { ok: true })],
    ['an answer whose user cannot be read', false, () => server.origin, json(200, { user: { id: 'one' } })],
    ['a page that is not JSON', true, () => server.origin, (response) => response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>wifi</html>')],
    ['a 500', true, () => server.origin, json(500, { ok: false, error: 'server_error' })],
    ['a 404', true, () => server.origin, json(404, { ok: false, error: 'not_found' })],
    ['a 429', true, () => server.origin, json(429, { ok: false, error: 'rate_limited' })],
    ['a bad certificate', true, () => tlsOrigin, json(200, {})],
    ['no connection', true, () => `http://127.0.0.1:${closedPort}`, json(200, {})],
  ])('after %s answers none, keeping the token: %s', async (_name, kept, origin, answer) => {
    reply = answer;
    const { store, api, repo } = setUp(origin());
    await api.loadToken();
    expect(await repo.me()).toBeNull();
    expect(api.token).toBe(kept ? 'tok' : null);
    expect(store.data.get('auth_token')).toBe(kept ? 'tok' : undefined);
  });

  it('reports the bad certificate as such, not as a refusal', async () => {
    const { api, repo } = setUp(tlsOrigin);
    await api.loadToken();
    const result = await repo.meResult();
    expect(result).toMatchObject({ kind: 'unconfirmed', failure: { kind: 'badCertificate' } });
  });

  it('sends nothing and asks for no one without a token', async () => {
    const { repo } = setUp(server.origin, {});
    expect(await repo.me()).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  it('clears a token that cannot travel in a header, so the next sign-in goes out clean', async () => {
    const { store, api, repo } = setUp(server.origin, { auth_token: 'abc\ndef' });
    api.token = 'abc\ndef'; // as if it had got in before tokens were checked
    expect(await repo.me()).toBeNull();
    expect(api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);

    signInReply = { ok: true, token: 'fresh', user: { id: 1 } };
    await repo.login('a@b.c', 'pw');
    expect(server.seen.at(-1)?.headers.authorization).toBeUndefined();
    expect(api.token).toBe('fresh');
  });

  it('does not clear a token set while the refused one was being checked', async () => {
    reply = json(401, { ok: false, error: 'unauthorized' }, 100);
    const { store, api, repo } = setUp(server.origin, { auth_token: 'old' });
    await api.loadToken();
    const checking = repo.me();
    await api.setToken('new');
    expect(await checking).toBeNull();
    expect(api.token).toBe('new');
    expect(store.data.get('auth_token')).toBe('new');
  });
});

describe('userOf(token)', () => {
  it.each<[string, Reply, string]>([
    ['a user', json(200, { ok: true, user: { id: 9, full_name: 'Anne' } }), 'user'],
    ['a 401', json(401, { ok: false, error: 'unauthorized' }), 'none'],
    ['a 403', json(403, { ok: false, error: 'account_banned' }), 'none'],
    ['an answer without a readable user', json(200, { ok: true, user: { id: 'nine' } }), 'none'],
    ['a 500', json(500, { ok: false, error: 'server_error' }), 'unconfirmed'],
  ])('after %s answers %s, asked with that token, and never touches the session', async (_name, answer, kind) => {
    reply = answer;
    const { store, api, repo } = setUp();
    await api.loadToken();
    const result = await repo.userOf('imported');
    expect(result.kind).toBe(kind);
    if (result.kind === 'user') expect(result.user.fullName).toBe('Anne');
    expect(server.seen[0]?.headers.authorization).toBe('Bearer imported');
    expect(api.token).toBe('tok');
    expect(store.data.get('auth_token')).toBe('tok');
  });

  it('answers none for a token no header can carry, without asking', async () => {
    const { repo } = setUp();
    expect((await repo.userOf('abc def')).kind).toBe('none');
    expect(server.seen).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it.each<[string, (repo: AuthRepo) => Promise<unknown>, unknown, string]>([
    ['a refused login', (r) => r.login('a@b.c', 'x'), { ok: false, error: 'invalid_credentials' }, 'bad answer: "answer.token" is missing invalid_credentials'],
    ['a taken e-mail', (r) => r.register('a@b.c', 'A', 'pw', null), { ok: false, error: 'email_taken' }, 'bad answer: "answer.token" is missing email_taken'],
    ['a refused form', (r) => r.register('a', '', 'pw', null), { ok: false, error: 'invalid_input' }, 'bad answer: "answer.token" is missing invalid_input'],
    ['a wrong code', (r) => r.otpVerify('+509', '000000'), { ok: false, error: 'invalid_code' }, 'bad answer: "answer.token" is missing invalid_code'],
    ['a user that is not an object', (r) => r.login('a@b.c', 'x'), { token: 't', user: 'banned', error: 'account_banned' }, 'bad answer: "user" is not an object account_banned'],
    ['a user without an id', (r) => r.login('a@b.c', 'x'), { token: 't', user: {}, error: 'account_banned' }, 'bad answer: "user.id" is missing account_banned'],
  ])("%s fails as a bad answer carrying the back end's code", async (_name, call, answer, description) => {
    signInReply = answer;
    const { repo } = setUp(server.origin, {});
    const failure = await failureOf(call(repo));
    expect(failure.kind).toBe('badAnswer');
    expect(failure.code).toBe((answer as { error: string }).error);
    expect(failure.description).toBe(description);
  });

  it.each<[string, (repo: AuthRepo) => Promise<unknown>]>([
    ['a login', (r) => r.login('a@b.c', 'pw')],
    ['a registration', (r) => r.register('a@b.c', 'A', 'pw', null)],
    ['a one-time code request', (r) => r.otpRequest('+50937000000')],
    ['a one-time code check', (r) => r.otpVerify('+50937000000', '123456')],
  ])('%s goes out without the token held, and the answered one is sent afterwards', async (_name, call) => {
    signInReply = { ok: true, token: 'fresh', user: { id: 1 } };
    const { api, repo } = setUp(server.origin, {});
    await api.setToken('old');
    await call(repo);
    await repo.me();
    const [signIn, me] = server.seen;
    expect(signIn?.url).toContain('/api/mobile/auth.php?action=');
    expect(signIn?.headers.authorization).toBeUndefined();
    expect(me?.headers.authorization).toBe(`Bearer ${api.token}`);
  });

  it.each([
    ['a line break', 'abc\ndef'],
    ['a character outside Latin-1', 'tok\u0142n'],
    ['a space', 'abc def'],
  ])('refuses an answered token holding %s and keeps none', async (_name, token) => {
    signInReply = { ok: true, token, user: { id: 1 } };
    const { store, api, repo } = setUp(server.origin, {});
    const failure = await failureOf(repo.login('a@b.c', 'pw'));
    expect(failure.kind).toBe('badAnswer');
    expect(failure.description).toContain('"answer.token"');
    expect(failure.description).not.toContain(token);
    expect(api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });
});

/** A key and a certificate signed by that same key, which no client trusts. */
function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const der = (tag: number, ...parts: Buffer[]): Buffer => {
    const body = Buffer.concat(parts);
    const n = body.length;
    const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
    return Buffer.concat([Buffer.from([tag, ...length]), body]);
  };
  const sequence = (...parts: Buffer[]) => der(0x30, ...parts);
  const ecdsaWithSha256 = sequence(der(0x06, Buffer.from('2a8648ce3d040302', 'hex')));
  const name = sequence(der(0x31, sequence(der(0x06, Buffer.from('550403', 'hex')), der(0x0c, Buffer.from('localhost')))));
  const time = (date: Date) => der(0x17, Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'));
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([1])),
    ecdsaWithSha256,
    name,
    sequence(time(new Date(Date.now() - 86_400_000)), time(new Date(Date.now() + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
  );
  const signature = crypto.sign('sha256', tbs, privateKey);
  const certificate = sequence(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), signature));
  const lines = certificate.toString('base64').match(/.{1,64}/g) ?? [];
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`,
  };
}

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
