import { SavedAccount } from './SavedAccount';
import { createContainer, type Container } from '@/core/container';
import { formFields, memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

const USERS: Record<string, { id: number; full_name: string; wallet_htg: number }> = {
  tok1: { id: 1, full_name: 'Jean', wallet_htg: 1500 },
  tok1b: { id: 1, full_name: 'Jean', wallet_htg: 900 },
  tok2: { id: 2, full_name: 'Marie', wallet_htg: 0 },
};

let server: LocalServer;
let networkDown = false;
let wallet = 1500;

beforeAll(async () => {
  server = await startServer((request, response) => {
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
  });
});
afterAll(() => server.close());
beforeEach(() => {
  networkDown = false;
  wallet = 1500;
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

  it('keeps the token of an answer whose user cannot be read', async () => {
    const { c, store } = setUp();
    await c.auth.build();
    await c.auth.login('broken@z.ht', 'x');
    expect(c.auth.state.status).toBe('failed');
    expect(store.data.get('auth_token')).toBe('tok2');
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
