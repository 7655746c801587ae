import { format } from 'node:util';

import { SavedAccount } from './SavedAccount';
import { createContainer, type Container } from '@/core/container';
import { formFields, memoryStore, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';

const USERS: Record<string, { id: number; full_name: string; wallet_htg: number }> = {
  tok1: { id: 1, full_name: 'Jean', wallet_htg: 1500 },
  tok1b: { id: 1, full_name: 'Jean', wallet_htg: 900 },
  tok2: { id: 2, full_name: 'Marie', wallet_htg: 0 },
};

let server: LocalServer;
let networkDown = false;
let wallet = 1500;
let slow: (request: SeenRequest) => boolean = () => false;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (slow(request)) setTimeout(() => answer(request, response), 150);
    else answer(request, response);
  });
  function answer(request: SeenRequest, response: Parameters<Parameters<typeof startServer>[0]>[1]) {
    if (networkDown) {
      response.socket?.destroy();
      return;
    }
    const token = request.headers.authorization?.replace('Bearer ', '') ?? '';
    if (request.url.includes('action=me')) {
      const user = USERS[token];
      return user ? sendJson(response, 200, { ok: true, user: { ...user, wallet_htg: wallet } }) : sendJson(response, 401, { ok: false, error: 'unauthorized' });
    }
    if (request.url.includes('action=login')) {
      const { email, password } = formFields(request);
      if (email === 'jean@z.ht' && password === ' pass word ') return sendJson(response, 200, { ok: true, token: 'tok1b', user: USERS.tok1b });
      if (email === 'broken@z.ht') return sendJson(response, 200, { ok: true, token: 'tok2', user: { id: 'two' } });
      return sendJson(response, 401, { ok: false, error: 'invalid_credentials' });
    }
    if (request.url.includes('action=logout')) return sendJson(response, 200, { ok: true });
    sendJson(response, 404, { ok: false, error: 'not_found' });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  networkDown = false;
  wallet = 1500;
  slow = () => false;
});

function setUp(stored: Record<string, string> = {}): { c: Container; store: ReturnType<typeof memoryStore> } {
  const store = memoryStore(stored);
  return { c: createContainer({ storage: store, origin: server.origin }), store };
}

const savedIds = (store: ReturnType<typeof memoryStore>) =>
  (JSON.parse(store.data.get('saved_accounts') ?? '[]') as { user_id: number; token: string }[]).map((a) => [a.user_id, a.token]);

describe('AuthNotifier', () => {
  it('starts loading, then settles with no user and sends nothing when no token is stored', async () => {
    const { c } = setUp();
    expect(c.auth.state.status).toBe('loading');
    await c.auth.build();
    expect(c.auth.state).toEqual({ status: 'settled', user: null });
    expect(server.seen.some((r) => r.headers.authorization)).toBe(false);
  });

  it('clears a stored token that the back end refuses', async () => {
    const { c, store } = setUp({ auth_token: 'expired' });
    await c.auth.build();
    expect(c.auth.user).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('drops a stored token too long to send, from the store too, and signs in afterwards', async () => {
    const { c, store } = setUp({ auth_token: 'x'.repeat(20_000) });
    await c.auth.build();
    expect(c.auth.state).toEqual({ status: 'settled', user: null });
    expect(store.data.has('auth_token')).toBe(false);
    await c.auth.login('jean@z.ht', ' pass word ');
    expect(c.auth.user?.id).toBe(1);
    expect(store.data.get('auth_token')).toBe('tok1b');
  });

  it('keeps a stored token for the next start when the back end is unreachable', async () => {
    networkDown = true;
    const { c, store } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    expect(c.auth.state).toEqual({ status: 'settled', user: null });
    expect(store.data.get('auth_token')).toBe('tok1');
  });

  it('signs in, remembers the account with the new token and passes the password as typed', async () => {
    const { c, store } = setUp({
      saved_accounts: JSON.stringify([{ user_id: 1, token: 'old', added_at: '2026-01-01T00:00:00' }, { user_id: 2, token: 'tok2', added_at: '2025-01-01T00:00:00' }]),
    });
    await c.auth.build();
    const statuses: string[] = [];
    c.auth.store.subscribe((s) => statuses.push(s.status));
    await c.auth.login('jean@z.ht', ' pass word ');
    expect(statuses).toEqual(['loading', 'settled']);
    expect(c.auth.user?.walletHtg).toBe(900);
    expect(store.data.get('auth_token')).toBe('tok1b');
    expect(savedIds(store)).toEqual([
      [1, 'tok1b'],
      [2, 'tok2'],
    ]);
  });

  it('a refused sign-in fails without a user and stores no token', async () => {
    const { c, store } = setUp();
    await c.auth.build();
    await c.auth.login('jean@z.ht', 'wrong');
    expect(c.auth.state.status).toBe('failed');
    expect(c.auth.user).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('holds no token of an answer whose user cannot be read, since no one is shown for it', async () => {
    const { c, store } = setUp();
    await c.auth.build();
    await c.auth.login('broken@z.ht', 'x');
    expect(c.auth.state).toMatchObject({ status: 'failed', user: null });
    expect(c.api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('refresh replaces the user without a loading state', async () => {
    const { c } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    wallet = 250;
    const statuses: string[] = [];
    c.auth.store.subscribe((s) => statuses.push(s.status));
    await c.auth.refresh();
    expect(statuses).toEqual(['settled']);
    expect(c.auth.user?.walletHtg).toBe(250);
  });

  it('refresh keeps the user and the token through a network blip', async () => {
    const { c, store } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    networkDown = true;
    await c.auth.refresh();
    expect(c.auth.user?.id).toBe(1);
    expect(store.data.get('auth_token')).toBe('tok1');
  });

  it('refresh signs out when the token is refused, keeping the account remembered', async () => {
    const { c, store } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    await c.api.setToken('revoked');
    await store.setItem('saved_accounts', JSON.stringify([{ user_id: 1, token: 'revoked', added_at: '2026-01-01T00:00:00' }]));
    await c.auth.refresh();
    expect(c.auth.user).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
    expect(savedIds(store)).toEqual([[1, 'revoked']]);
  });

  it('logging out of the first of two accounts switches to the other', async () => {
    const { c, store } = setUp();
    await c.auth.build();
    await store.setItem('saved_accounts', JSON.stringify([{ user_id: 2, token: 'tok2', added_at: '2025-01-01T00:00:00' }]));
    await c.auth.login('jean@z.ht', ' pass word ');
    await c.auth.logout();
    expect(c.auth.user?.id).toBe(2);
    expect(savedIds(store)).toEqual([[2, 'tok2']]);
    expect(store.data.get('auth_token')).toBe('tok2');
  });

  it('logging out of the only account settles with none and empties the list', async () => {
    const { c, store } = setUp();
    await c.auth.build();
    await c.auth.login('jean@z.ht', ' pass word ');
    networkDown = true; // the logout call fails; the token is cleared all the same
    await c.auth.logout();
    expect(c.auth.state).toEqual({ status: 'settled', user: null });
    expect(savedIds(store)).toEqual([]);
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('a switch keeps the previous user visible while loading', async () => {
    const { c } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    const seen: (number | undefined)[] = [];
    c.auth.store.subscribe((s) => seen.push(s.user?.id));
    await c.auth.switchTo(new SavedAccount(2, 'tok2', null, null, 'Marie', null, new Date()));
    expect(seen).toEqual([1, 2]);
  });
});

const marie = new SavedAccount(2, 'tok2', null, null, 'Marie', null, new Date('2025-01-01T00:00:00'));
const holderOf = (token: string | null | undefined) => (token ? (USERS[token]?.id ?? null) : null);
const isCall = (action: string, token?: string) => (r: SeenRequest) =>
  r.url.includes(`action=${action}`) && (token === undefined || r.headers.authorization === `Bearer ${token}`);

describe('a remembered token no header can carry', () => {
  it('fails the switch and keeps the current user with their own token', async () => {
    const { c, store } = setUp({ auth_token: 'tok1' });
    await c.auth.build();
    await c.auth.switchTo(new SavedAccount(2, 'tok2\r\nX-Injected: 1', null, null, 'Marie', null, new Date()));
    expect(c.auth.state).toMatchObject({ status: 'failed', user: { id: 1 } });
    expect(c.api.token).toBe('tok1');
    expect(store.data.get('auth_token')).toBe('tok1');
  });
});

describe('signing out onto a remembered account that cannot be switched to', () => {
  const brokenWrite = (store: ReturnType<typeof memoryStore>) => {
    store.setItem = async (key, value) => {
      if (key === 'auth_token') throw new Error('disk full');
      store.data.set(key, value);
    };
  };

  it.each<[string, (store: ReturnType<typeof memoryStore>) => Promise<void> | void]>([
    ['the back end cannot be reached', () => void (networkDown = true)],
    ['its token cannot be stored', brokenWrite],
    [
      'its token is too long to send',
      (store) => {
        const [jean] = JSON.parse(store.data.get('saved_accounts') ?? '[]') as unknown[];
        store.data.set('saved_accounts', JSON.stringify([jean, { user_id: 2, token: 'x'.repeat(20_000), added_at: '2025-01-01T00:00:00' }]));
      },
    ],
  ])('shows no one and holds no token when %s', async (_name, breakIt) => {
    const { c, store } = setUp({ saved_accounts: JSON.stringify([marie.toJson()]) });
    await c.auth.build();
    await c.auth.login('jean@z.ht', ' pass word ');
    await breakIt(store);
    await c.auth.logout();
    expect(c.auth.user).toBeNull();
    expect(c.api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });
});

describe('session operations started together', () => {
  it.each<[string, Record<string, string>, (r: SeenRequest) => boolean, (c: Container) => Promise<void>[], number | null]>([
    ['a slow sign-in, then a quick switch', {}, isCall('login'), (c) => [c.auth.login('jean@z.ht', ' pass word '), c.auth.switchTo(marie)], 2],
    ['a slow switch, then a quick sign-in', {}, isCall('me', 'tok2'), (c) => [c.auth.switchTo(marie), c.auth.login('jean@z.ht', ' pass word ')], 1],
    ['a slow refresh, then a quick switch', { auth_token: 'tok1' }, isCall('me', 'tok1'), (c) => [c.auth.refresh(), c.auth.switchTo(marie)], 2],
    [
      'a slow sign-out, then a quick sign-in',
      { auth_token: 'tok2', saved_accounts: JSON.stringify([marie.toJson()]) },
      isCall('logout'),
      (c) => [c.auth.logout(), c.auth.login('jean@z.ht', ' pass word ')],
      1,
    ],
    ['a slow switch, then a sign-out', { auth_token: 'tok1' }, isCall('me', 'tok2'), (c) => [c.auth.switchTo(marie), c.auth.logout()], null],
  ])('%s: the one started last decides, and user and token agree', async (_name, stored, isSlow, start, finalUser) => {
    const { c, store } = setUp(stored);
    await c.auth.build();
    slow = isSlow;
    await Promise.all(start(c));
    expect(c.auth.state.status).toBe('settled');
    expect(c.auth.user?.id ?? null).toBe(finalUser);
    expect(holderOf(c.api.token)).toBe(finalUser);
    expect(store.data.get('auth_token') ?? null).toBe(c.api.token);
    for (const [userId, token] of savedIds(store)) expect(holderOf(String(token))).toBe(userId);
  });
});

describe('remembering the account is best effort', () => {
  const failingRead = (store: ReturnType<typeof memoryStore>) => {
    const getItem = store.getItem;
    store.getItem = async (key) => {
      if (key === 'saved_accounts') throw new Error('could not decrypt the stored value');
      return getItem(key);
    };
  };
  // Some platforms repeat the value in the message; the log must not.
  const failingWrite = (store: ReturnType<typeof memoryStore>) => {
    store.setItem = async (key, value) => {
      if (key === 'saved_accounts') throw new Error(`could not store ${value}`);
      store.data.set(key, value);
    };
  };

  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, Record<string, string>, (store: ReturnType<typeof memoryStore>) => void, (c: Container) => Promise<void>, number | null]>([
    ['a sign-in when the list cannot be read', {}, failingRead, (c) => c.auth.login('jean@z.ht', ' pass word '), 1],
    ['a sign-in when the list cannot be written', {}, failingWrite, (c) => c.auth.login('jean@z.ht', ' pass word '), 1],
    ['a switch when the list cannot be read', { auth_token: 'tok1' }, failingRead, (c) => c.auth.switchTo(marie), 2],
    ['a sign-out when the list cannot be read', { auth_token: 'tok1' }, failingRead, (c) => c.auth.logout(), null],
  ])('%s stands, and the failure is logged without a token', async (_name, stored, breakStore, operation, userId) => {
    const { c, store } = setUp(stored);
    await c.auth.build();
    breakStore(store);
    await operation(c);
    expect(c.auth.state.status).toBe('settled');
    expect(c.auth.user?.id ?? null).toBe(userId);
    expect(holderOf(store.data.get('auth_token'))).toBe(userId);
    expect(warn).toHaveBeenCalled();
    const logged = warn.mock.calls.map((call) => format(...call)).join('\n');
    for (const token of Object.keys(USERS)) expect(logged).not.toContain(token);
  });
});
