import net from 'node:net';

import { ApiClient } from './ApiClient';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { failureOf } from '@/testing/failureOf';

describe('ApiClient against a real server', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      if (request.url.startsWith('/api/mobile/silent')) return; // takes the request, never answers
      if (request.url.startsWith('/api/mobile/stall')) {
        // Answers its headers, then never finishes the body.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"ok":');
        return;
      }
      if (request.url.startsWith('/api/mobile/html')) {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>maintenance</html>');
        return;
      }
      if (request.url.startsWith('/api/mobile/slow')) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"ok":');
        setTimeout(() => response.end('true}'), 200);
        return;
      }
      if (request.url.startsWith('/api/mobile/list')) return sendJson(response, 200, [1, 2]);
      if (request.url.startsWith('/api/mobile/auth.php')) {
        return sendJson(response, 401, { ok: false, error: 'invalid_credentials' });
      }
      if (request.url.startsWith('/api/mobile/broken')) {
        response.writeHead(502);
        response.end('Bad gateway');
        return;
      }
      sendJson(response, 200, { ok: true, url: request.url });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => server.seen.splice(0));

  const client = (store = memoryStore(), receiveTimeoutMs = 30_000, connectTimeoutMs = 15_000) =>
    new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store, receiveTimeoutMs, connectTimeoutMs });

  it('sends Accept always and Authorization only while a token is held', async () => {
    const store = memoryStore();
    const api = client(store);
    await api.get('/tips.php', { sort: 'latest', filter: 'all' });
    await api.setToken('t0k3n');
    await api.get(`${server.origin}/api/video-comments.php`, { video_id: 7 });
    await api.setToken(null);
    await api.post('/auth-free');

    const [first, absolute, last] = server.seen;
    expect(first?.url).toBe('/api/mobile/tips.php?sort=latest&filter=all');
    expect(first?.headers.accept).toBe('application/json');
    expect(first?.headers.authorization).toBeUndefined();
    expect(absolute?.url).toBe('/api/video-comments.php?video_id=7');
    expect(absolute?.headers.accept).toBe('application/json');
    expect(absolute?.headers.authorization).toBe('Bearer t0k3n');
    expect(last?.headers.authorization).toBeUndefined();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('reads the token set while a request was being built', async () => {
    const api = client();
    const pending = api.get('/me');
    await api.setToken('late');
    await pending;
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
    await api.get('/me');
    expect(server.seen[1]?.headers.authorization).toBe('Bearer late');
  });

  it('keeps an existing query when adding parameters', async () => {
    await client().get('/session.php?action=me');
    await client().get('/videos.php', { id: 3, missing: null });
    expect(server.seen.map((r) => r.url)).toEqual(['/api/mobile/session.php?action=me', '/api/mobile/videos.php?id=3']);
  });

  it('loads and persists the token under "auth_token"', async () => {
    const store = memoryStore({ auth_token: 'stored' });
    const api = client(store);
    await api.loadToken();
    expect(api.token).toBe('stored');
    await api.setToken('fresh');
    expect(store.data.get('auth_token')).toBe('fresh');
  });

  it.each([
    ['a refused call carrying an error code', '/auth.php?action=login', 'badResponse', /^bad response 401 invalid_credentials$/],
    ['a failed call without JSON', '/broken', 'badResponse', /^bad response 502$/],
    ['a 2xx answer that is not JSON', '/html', 'badAnswer', /^bad answer/],
    ['a 2xx answer that is a list', '/list', 'badAnswer', /^bad answer/],
  ])('%s', async (_name, path, kind, description) => {
    const failure = await failureOf(client().get(path));
    expect(failure.kind).toBe(kind);
    expect(failure.description).toMatch(description);
  });

  it('carries status and code on a bad response', async () => {
    const failure = await failureOf(client().postForm('/auth.php?action=login', { email: 'a', password: 'b' }));
    expect(failure.status).toBe(401);
    expect(failure.code).toBe('invalid_credentials');
  });

  it('gives a receive time-out when the server does not finish its answer in time', async () => {
    const failure = await failureOf(client(memoryStore(), 150, 100).get('/stall'));
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.description).toContain('receive timeout');
    expect(failure.description).toContain('timeout');
  });

  it('gives a connection time-out at its own, shorter limit when no answer starts', async () => {
    const started = Date.now();
    const failure = await failureOf(client(memoryStore(), 2_000, 100).get('/silent'));
    expect(failure.kind).toBe('connectionTimeout');
    expect(failure.description).toBe('connection timeout after 0.1 s');
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('lets a slow answer finish once it has started, past the connection limit', async () => {
    await expect(client(memoryStore(), 2_000, 50).get('/slow')).resolves.toMatchObject({ ok: true });
  });

  it('gives a connection error naming SocketException when nothing listens', async () => {
    const port = await freePort();
    const api = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/mobile`, store: memoryStore() });
    const failure = await failureOf(api.get('/tips.php'));
    expect(failure.kind).toBe('connectionError');
    expect(failure.description).toMatch(/^connection error.*SocketException.*ECONNREFUSED/);
  });

  it('gives a connection error when the server resets the connection', async () => {
    const resetting = net.createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => resetting.listen(0, '127.0.0.1', resolve));
    const { port } = resetting.address() as net.AddressInfo;
    const api = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/mobile`, store: memoryStore() });
    const failure = await failureOf(api.get('/tips.php'));
    resetting.close();
    expect(failure.kind).toBe('connectionError');
    expect(failure.description).toContain('SocketException');
  });
});

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('the session token', () => {
  let server: LocalServer;
  let other: LocalServer;

  beforeAll(async () => {
    server = await startServer((request, response) => sendJson(response, 200, { ok: true, url: request.url }));
    other = await startServer((request, response) => sendJson(response, 200, { ok: true, url: request.url }));
  });
  afterAll(async () => {
    await server.close();
    await other.close();
  });
  beforeEach(() => {
    server.seen.splice(0);
    other.seen.splice(0);
  });

  const signedIn = async (store = memoryStore()) => {
    const api = new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store });
    await api.setToken('t0k3n');
    return api;
  };

  it.each<[string, boolean, () => string]>([
    ['a relative path', true, () => '/tips.php'],
    ['an absolute address on the service origin', true, () => `${server.origin}/api/video-like.php`],
    ['the service origin spelt in capitals', true, () => server.origin.toUpperCase() + '/api/video-like.php'],
    ['another port of the same host', false, () => `${other.origin}/api/video-like.php`],
  ])('%s: sends the token: %s', async (_name, carries, address) => {
    const api = await signedIn();
    await api.get(address());
    const [seen] = [...server.seen, ...other.seen];
    expect(seen?.headers.accept).toBe('application/json');
    expect(seen?.headers.authorization).toBe(carries ? 'Bearer t0k3n' : undefined);
  });

  it.each([
    ['letters, digits and the marks a bearer token may hold', 'aZ09-._~+/'],
    ['trailing padding', 'YWJj=='],
    ['4096 characters, the longest kept', 'x'.repeat(4096)],
  ])('is kept when it holds %s', async (_name, token) => {
    const store = memoryStore();
    const api = new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store });
    await api.setToken(token);
    expect(store.data.get('auth_token')).toBe(token);
    await api.get('/me');
    expect(server.seen[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  const unsendable: [string, string][] = [
    ['a line break', 'abc\ndef'],
    ['a NUL', 'abc\u0000def'],
    ['a character outside Latin-1', 'tok\u0142n'],
    ['a Latin-1 letter', 'tok\u00e9n'],
    ['a space', 'abc def'],
    ['padding in the middle', 'ab=cd'],
    ['nothing at all', ''],
    ['more characters than any server takes in a header', 'x'.repeat(20_000)],
    ['one character past the longest kept', 'x'.repeat(4097)],
  ];

  it.each(unsendable)('is refused, the previous one kept, when it holds %s', async (_name, token) => {
    const store = memoryStore();
    const api = await signedIn(store);
    await expect(api.setToken(token)).rejects.toBeInstanceOf(Error);
    expect(api.token).toBe('t0k3n');
    expect(store.data.get('auth_token')).toBe('t0k3n');
  });

  it.each(unsendable)('is dropped from the store when the stored one holds %s', async (_name, token) => {
    const store = memoryStore({ auth_token: token });
    const api = new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store });
    await api.loadToken();
    expect(api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });

  const withToken = (token: string) => (api: ApiClient) => {
    api.token = token; // as if it had got in before tokens were checked
    return api.get('/me');
  };

  it.each<[string, boolean, () => string]>([
    ['the service origin', true, () => '/auth.php?action=me'],
    ['another host', false, () => `${other.origin}/api/auth.php?action=me`],
  ])('sends a token handed in for one request to %s: %s, and leaves the session alone', async (_name, carries, address) => {
    const store = memoryStore();
    const api = await signedIn(store);
    await api.get(address(), undefined, { token: 'imported' });
    await api.get('/after');
    const [first] = [...server.seen, ...other.seen].filter((request) => request.url.includes('auth.php'));
    expect(first?.headers.authorization).toBe(carries ? 'Bearer imported' : undefined);
    expect(server.seen.at(-1)?.headers.authorization).toBe('Bearer t0k3n');
    expect(api.token).toBe('t0k3n');
    expect(store.data.get('auth_token')).toBe('t0k3n');
  });

  it.each(unsendable)('sends nothing for a token handed in that holds %s, and does not repeat it', async (_name, token) => {
    const api = await signedIn();
    const failure = await failureOf(api.get('/auth.php?action=me', undefined, { token }));
    expect(failure.notBuilt).toBe(true);
    if (token !== '') expect(failure.description).not.toContain(token);
    expect(server.seen).toHaveLength(0);
  });

  it.each<[string, string, (api: ApiClient) => Promise<unknown>]>([
    ['a token with a line break', 'abc\ndef', withToken('abc\ndef')],
    ['a token outside Latin-1', 'tok\u0142n', withToken('tok\u0142n')],
    ['a header value with a line break', 'X-Injected', (api) => api.postBody('/x', 'a', 'text/plain\r\nX-Injected: 1')],
  ])('a request that cannot be built (%s) is "other", sends nothing and does not repeat the value', async (_name, value, call) => {
    const api = await signedIn();
    const failure = await failureOf(call(api));
    expect(failure.kind).toBe('other');
    expect(failure.notBuilt).toBe(true);
    expect(failure.description).not.toContain(value);
    expect(server.seen).toHaveLength(0);
  });
});

describe('the size of an answer', () => {
  const LIMIT = 4096;
  let server: LocalServer;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      const status = request.url.includes('refused') ? 500 : 200;
      const padding = (bytes: number) => JSON.stringify({ ok: true, pad: 'x'.repeat(bytes) });
      if (request.url.startsWith('/declared')) {
        // Announces far too much, sends the first bytes and then nothing: only the announcement can tell.
        response.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': LIMIT * 10 });
        response.write(padding(10));
        return;
      }
      if (request.url.startsWith('/endless')) {
        // Chunked, with no length announced, and no end in sight.
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.write('{"pad":"');
        const timer = setInterval(() => response.write('y'.repeat(1024)), 5);
        response.on('close', () => clearInterval(timer));
        return;
      }
      if (request.url.startsWith('/multibyte')) {
        // Under the limit in characters, over it in bytes.
        return sendJson(response, 200, { ok: true, pad: 'ò'.repeat(LIMIT * 0.75) });
      }
      sendJson(response, 200, { ok: true, pad: 'z'.repeat(LIMIT - 100) });
    });
  });
  afterAll(() => server.close());

  const withoutStream: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    Object.defineProperty(response, 'body', { value: null });
    return response;
  };
  const client = (fetchImpl?: typeof fetch) =>
    new ApiClient({ baseUrl: server.origin, store: memoryStore(), maxBodyBytes: LIMIT, receiveTimeoutMs: 3000, fetchImpl });

  it.each<[string, string, typeof fetch | undefined]>([
    ['an announced length over the limit', '/declared', undefined],
    ['a streamed body that passes the limit', '/endless', undefined],
    ['a body over the limit in bytes', '/multibyte', undefined],
    ['a body over the limit, read whole where the platform cannot stream', '/multibyte', withoutStream],
  ])('refuses %s as a bad answer', async (_name, path, fetchImpl) => {
    const failure = await failureOf(client(fetchImpl).get(path));
    expect(failure.kind).toBe('badAnswer');
    expect(failure.description).toContain(`${LIMIT} bytes`);
  });

  it.each(['/declared-refused', '/endless-refused'])('reports an oversized refusal (%s) by its status alone', async (path) => {
    const failure = await failureOf(client().get(path));
    expect(failure.kind).toBe('badResponse');
    expect(failure.description).toBe('bad response 500');
  });

  it.each<[string, typeof fetch | undefined]>([
    ['streamed', undefined],
    ['read whole', withoutStream],
  ])('reads a body under the limit (%s)', async (_name, fetchImpl) => {
    const answer = await client(fetchImpl).get('/small');
    expect(answer.pad).toBe('z'.repeat(LIMIT - 100));
  });
});
