import type http from 'node:http';

import { LAST_SEEN_KEY, POLL_INTERVAL_MS } from './NotificationService';
import type { Container } from '@/core/container';
import type { LocalNotice, LocalNotifications } from '@/platform/notifications';
import type { PreferenceStore } from '@/platform/preferences';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

/** What the back end answers for a given "since"; held answers wait for the test. */
let answer: (since: number) => unknown = () => ({ notifications: [] });
let holding = false;
let held: (() => void)[] = [];
let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, response: http.ServerResponse) => {
    if (!request.url.startsWith('/api/mobile/notifications.php')) return sendJson(response, 404, { ok: false });
    const since = Number(new URLSearchParams(request.url.split('?')[1]).get('since'));
    const reply = () => sendJson(response, 200, answer(since));
    if (holding) held.push(reply);
    else reply();
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.seen.splice(0);
  answer = () => ({ notifications: [] });
  holding = false;
  held = [];
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets real I/O and promises run until `check` holds; the clock is fake, so time is counted apart. */
async function until(check: () => boolean, what: string): Promise<void> {
  const started = process.hrtime.bigint();
  while (!check()) {
    if (process.hrtime.bigint() - started > 5_000_000_000n) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets whatever is under way finish, when nothing visible is awaited. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

function fakeNotifications(overrides: Partial<LocalNotifications> = {}) {
  const shown: LocalNotice[] = [];
  const local: LocalNotifications = {
    prepare: jest.fn(),
    isPermitted: jest.fn(async () => true),
    requestPermission: jest.fn(async () => undefined),
    createChannel: jest.fn(async () => undefined),
    show: jest.fn(async (notice: LocalNotice) => {
      shown.push(notice);
    }),
    ...overrides,
  };
  return { local, shown, ids: () => shown.map((notice) => Number(notice.id)) };
}

function memoryPreferences(initial: Record<string, string> = {}, overrides: Partial<PreferenceStore> = {}) {
  const data = new Map(Object.entries(initial));
  const preferences: PreferenceStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    ...overrides,
  };
  return { data, preferences };
}

interface SetUp {
  c: Container;
  shown: LocalNotice[];
  ids: () => number[];
  data: Map<string, string>;
}

async function setUp(
  options: { token?: string | null; stored?: Record<string, string>; preferences?: Partial<PreferenceStore> } = {},
): Promise<SetUp> {
  const { local, shown, ids } = fakeNotifications();
  const { data, preferences } = memoryPreferences(options.stored, options.preferences);
  // Longer than any wait here, so a held answer is never a time-out.
  const c = testContainer({ origin: server.origin, preferences, localNotifications: local, connectTimeoutMs: 3_600_000, receiveTimeoutMs: 3_600_000 });
  const token = options.token === undefined ? 'tok' : options.token;
  if (token !== null) await c.api.setToken(token);
  return { c, shown, ids, data };
}

const sinceOf = (index: number) => new URLSearchParams(server.seen[index]?.url.split('?')[1]).get('since');

describe('polling', () => {
  it('sends nothing while no one is signed in', async () => {
    const { c, shown } = await setUp({ token: null });
    await c.notifications.startPolling();
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    await settle();
    expect(server.seen).toHaveLength(0);
    expect(shown).toHaveLength(0);
    c.notifications.stopPolling();
  });

  it('raises 12, 11, 10 oldest first, keeps 12, and asks since 12 next', async () => {
    answer = (since) => ({ notifications: since === 0 ? [{ id: 12 }, { id: 11 }, { id: 10 }] : [] });
    const { c, ids, data } = await setUp();
    await c.notifications.startPolling();
    await until(() => ids().length === 3, 'three notices');
    expect(ids()).toEqual([10, 11, 12]);
    expect(data.get(LAST_SEEN_KEY)).toBe('12');

    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => server.seen.length === 2, 'the second poll');
    expect([sinceOf(0), sinceOf(1)]).toEqual(['0', '12']);
    expect(server.seen[1]?.headers.authorization).toBe('Bearer tok');
    c.notifications.stopPolling();
  });

  it('asks since the stored id on its first poll after a restart', async () => {
    const { c } = await setUp({ stored: { [LAST_SEEN_KEY]: '7' } });
    await c.notifications.startPolling();
    await until(() => server.seen.length === 1, 'the first poll');
    expect(sinceOf(0)).toBe('7');
    c.notifications.stopPolling();
  });

  it('raises an item that is not above the last seen id, and the id does not go down', async () => {
    answer = () => ({ notifications: [{ id: 5, title: 'Ansyen' }] });
    const { c, ids, data } = await setUp({ stored: { [LAST_SEEN_KEY]: '12' } });
    await c.notifications.startPolling();
    await until(() => ids().length === 1, 'the notice');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => ids().length === 2, 'the notice again');
    expect(ids()).toEqual([5, 5]);
    expect(data.get(LAST_SEEN_KEY)).toBe('12');
    expect(sinceOf(1)).toBe('12');
    c.notifications.stopPolling();
  });

  it('skips a tick while the poll before it is still waiting for its answer', async () => {
    holding = true;
    answer = (since) => ({ notifications: since === 0 ? [{ id: 1 }] : [] });
    const { c, ids } = await setUp();
    await c.notifications.startPolling();
    await until(() => held.length === 1, 'the first poll out');
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    await settle();
    expect(server.seen).toHaveLength(1);

    holding = false;
    held.splice(0).forEach((reply) => reply());
    await until(() => ids().length === 1, 'the answer raised');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => server.seen.length === 2, 'the next tick');
    expect(sinceOf(1)).toBe('1');
    expect(ids()).toEqual([1]);
    c.notifications.stopPolling();
  });

  it.each<[string, (c: Container) => Promise<void>]>([
    ['a sign-out', (c) => c.api.setToken(null)],
    ['an account switch', (c) => c.api.setToken('other')],
  ])('drops an answer that arrives after %s', async (_name, change) => {
    holding = true;
    answer = () => ({ notifications: [{ id: 40, title: 'Pou premye kont lan' }] });
    const { c, shown, data } = await setUp();
    await c.notifications.startPolling();
    await until(() => held.length === 1, 'the poll out');
    await change(c);
    held.splice(0).forEach((reply) => reply());
    await settle();
    expect(shown).toHaveLength(0);
    expect(data.has(LAST_SEEN_KEY)).toBe(false);

    // The next poll, for whoever is signed in now, still asks from the old id.
    holding = false;
    await c.api.setToken('tok');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => server.seen.length === 2, 'the next poll');
    expect(sinceOf(1)).toBe('0');
    c.notifications.stopPolling();
  });

  it('moves on from raised items even when the store cannot write', async () => {
    answer = (since) => ({ notifications: since === 0 ? [{ id: 12 }, { id: 11 }, { id: 10 }] : [] });
    const { c, ids } = await setUp({
      preferences: { setItem: async () => Promise.reject(new Error('disk full')) },
    });
    await c.notifications.startPolling();
    await until(() => ids().length === 3, 'three notices');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => server.seen.length === 2, 'the second poll');
    await settle();
    expect(sinceOf(1)).toBe('12');
    expect(ids()).toEqual([10, 11, 12]);

    // A new shell reads the store, which never got 12: memory still wins.
    c.notifications.stopPolling();
    await c.notifications.startPolling();
    await until(() => server.seen.length === 3, 'the poll of the new start');
    expect(sinceOf(2)).toBe('12');
    c.notifications.stopPolling();
  });

  it('keeps a stop that comes while the stored id is being read', async () => {
    let release = () => undefined as void;
    const reading = new Promise<string | null>((resolve) => {
      release = () => resolve('3');
    });
    const { c } = await setUp({ preferences: { getItem: () => reading } });
    const started = c.notifications.startPolling();
    c.notifications.stopPolling();
    release();
    await started;
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  it('stops asking once stopped, and starts again from where it was', async () => {
    answer = (since) => ({ notifications: since === 0 ? [{ id: 2 }] : [] });
    const { c, ids } = await setUp();
    await c.notifications.startPolling();
    await until(() => ids().length === 1, 'the notice');
    c.notifications.stopPolling();
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    await settle();
    expect(server.seen).toHaveLength(1);

    await c.notifications.startPolling();
    await until(() => server.seen.length === 2, 'the poll of the new start');
    expect(sinceOf(1)).toBe('2');
    c.notifications.stopPolling();
  });

  it('ends a poll at an unreadable item: those before it stay raised and seen', async () => {
    answer = (since) => ({ notifications: since === 0 ? [{ id: 12 }, { title: 'no id' }, { id: 10 }] : [] });
    const { c, ids, data } = await setUp();
    await c.notifications.startPolling();
    await until(() => ids().length === 1, 'the first notice');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => server.seen.length === 2, 'the next poll');
    expect(ids()).toEqual([10]);
    expect(data.get(LAST_SEEN_KEY)).toBe('10');
    expect(sinceOf(1)).toBe('10');
    c.notifications.stopPolling();
  });
});

describe('a raised notice', () => {
  it.each<[string, Record<string, unknown>, Omit<LocalNotice, 'channelId'>]>([
    [
      'a full item',
      { id: 3, title: 'Gòl!', body: 'Arsenal 1-0', action_type: 'tip', action_id: 5 },
      { id: '3', title: 'Gòl!', body: 'Arsenal 1-0', payload: 'tip:5' },
    ],
    ['an item with an id alone', { id: 4 }, { id: '4', title: 'Zolanta', body: '', payload: 'null:null' }],
    ['nulls for title and body', { id: 6, title: null, body: null, action_type: 'video' }, { id: '6', title: 'Zolanta', body: '', payload: 'video:null' }],
    ['a fractional id', { id: 7.9, action_id: 'abc' }, { id: '7', title: 'Zolanta', body: '', payload: 'null:abc' }],
  ])('from %s', async (_name, item, notice) => {
    answer = () => ({ notifications: [item] });
    const { c, shown } = await setUp();
    await c.notifications.startPolling();
    await until(() => shown.length === 1, 'the notice');
    expect(shown[0]).toEqual({ ...notice, channelId: 'zolanta_default' });
    c.notifications.stopPolling();
  });
});

describe('init', () => {
  it('readies the service and names its channel in Creole, the one notices are raised on', async () => {
    const { local } = fakeNotifications();
    const c = testContainer({ localNotifications: local, preferences: memoryPreferences().preferences });
    await c.notifications.init();
    expect(local.prepare).toHaveBeenCalledTimes(1);
    expect(local.createChannel).toHaveBeenCalledTimes(1);
    expect(local.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'zolanta_default', name: 'Zolanta', description: 'Notifikasyon jeneral Zolanta', sound: true }),
    );
  });

  it.each([
    ['granted', true, 0],
    ['not granted', false, 1],
  ])('asks for the permission only when it is not granted (%s)', async (_name, permitted, requests) => {
    const { local } = fakeNotifications({ isPermitted: jest.fn(async () => permitted) });
    const c = testContainer({ localNotifications: local, preferences: memoryPreferences().preferences });
    await c.notifications.init();
    expect(local.requestPermission).toHaveBeenCalledTimes(requests);
  });

  it('runs once, however often it is called', async () => {
    const { local } = fakeNotifications();
    const c = testContainer({ localNotifications: local, preferences: memoryPreferences().preferences });
    await Promise.all([c.notifications.init(), c.notifications.init()]);
    await c.notifications.init();
    expect(local.createChannel).toHaveBeenCalledTimes(1);
  });

  it('is tried again after a failure, and never rejects', async () => {
    const createChannel = jest.fn(async () => undefined).mockRejectedValueOnce(new Error('no service'));
    const { local } = fakeNotifications({ createChannel });
    const c = testContainer({ localNotifications: local, preferences: memoryPreferences().preferences });
    await expect(c.notifications.init()).resolves.toBeUndefined();
    await c.notifications.init();
    await c.notifications.init();
    expect(createChannel).toHaveBeenCalledTimes(2);
  });
});
