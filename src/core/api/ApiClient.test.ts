import net from 'node:net';

import { ApiClient } from './ApiClient';
import { ApiFailure } from './ApiFailure';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('ApiClient against a real server', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      if (request.url.startsWith('/api/mobile/stall')) return; // never answers
      if (request.url.startsWith('/api/mobile/html')) {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>maintenance</html>');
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

  const client = (store = memoryStore(), receiveTimeoutMs = 30_000) =>
    new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store, receiveTimeoutMs });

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

  it('gives a receive time-out when the server does not answer in time', async () => {
    const failure = await failureOf(client(memoryStore(), 150).get('/stall'));
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.description).toContain('receive timeout');
    expect(failure.description).toContain('timeout');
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
