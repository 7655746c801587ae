import { SavedAccount } from './SavedAccount';
import { createContainer, type Container } from '@/core/container';
import { formFields, memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

/** A small seeded generator: the same seed plays the same run again. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PEOPLE = [
  { id: 1, email: 'anne@z.ht', full_name: 'Anne' },
  { id: 2, email: 'bob@z.ht', full_name: 'Bob' },
  { id: 3, email: 'kali@z.ht', full_name: 'Kali' },
];
// Too long for any server to take in a header: the request is dropped before it is read.
const HUGE_TOKEN = 'x'.repeat(20_000);
const CORRUPT = [
  new SavedAccount(7, HUGE_TOKEN, 'long', null, null, null, new Date('2026-01-01T00:00:00')),
  new SavedAccount(8, 'tok\r\nX-Injected: 1', 'broken', null, null, null, new Date('2026-01-01T00:00:00')),
];

/** The back end: whose each token is, new tokens at sign-in, and a "me" that fails 30% of the time. */
let server: LocalServer;
const holders = new Map<string, number>();
let issued = 0;
let flaky: () => number = () => 1;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const token = request.headers.authorization?.replace(/^Bearer /, '') ?? null;
    if (request.url.includes('action=me')) {
      const roll = flaky();
      if (roll < 0.15) return void response.socket?.destroy();
      if (roll < 0.3) return sendJson(response, 503, { ok: false, error: 'unavailable' });
      const person = PEOPLE.find((p) => p.id === (token === null ? undefined : holders.get(token)));
      return person ? sendJson(response, 200, { ok: true, user: person }) : sendJson(response, 401, { ok: false, error: 'unauthorized' });
    }
    if (request.url.includes('action=login')) {
      const { email, password } = formFields(request);
      const person = PEOPLE.find((p) => p.email === email);
      if (!person || password !== 'pw') return sendJson(response, 401, { ok: false, error: 'invalid_credentials' });
      issued += 1;
      const fresh = `t${person.id}-${issued}`;
      holders.set(fresh, person.id);
      return sendJson(response, 200, { ok: true, token: fresh, user: person });
    }
    if (request.url.includes('action=logout')) {
      if (token !== null) holders.delete(token);
      return sendJson(response, 200, { ok: true });
    }
    sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());

type Operation = { name: string; run: (c: Container) => Promise<void> };

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

function operation(random: () => number): Operation {
  const roll = random();
  if (roll < 0.25) {
    const person = pick(random, PEOPLE);
    const password = random() < 0.15 ? 'wrong' : 'pw';
    return { name: `sign-in ${person.id}`, run: (c) => c.auth.login(person.email, password) };
  }
  if (roll < 0.5) {
    const corrupt = random() < 0.3 ? pick(random, CORRUPT) : null;
    const choice = random();
    return {
      name: corrupt ? `switch to corrupt ${corrupt.userId}` : 'switch',
      run: async (c) => {
        const remembered = await c.accountsRepo.list();
        const target = corrupt ?? remembered[Math.floor(choice * remembered.length)];
        if (target) await c.auth.switchTo(target);
      },
    };
  }
  if (roll < 0.7) return { name: 'sign-out', run: (c) => c.auth.logout() };
  if (roll < 0.8) return { name: 'add account', run: (c) => c.auth.signOutKeepingAccounts() };
  return { name: 'refresh', run: (c) => c.auth.refresh() };
}

/** What the screen shows against what the client would send; null when they agree. */
function disagreement(c: Container): string | null {
  const shown = c.auth.state.user?.id ?? null;
  const token = c.api.token;
  const owner = token === null ? null : (holders.get(token) ?? 'nobody');
  if (shown === null && token === null) return null;
  if (shown !== null && owner === shown) return null;
  return `shows user ${shown ?? 'none'}, holds ${token === null ? 'no token' : `the token of ${owner}`}`;
}

/** A phone as it may be found: a token and remembered accounts, some of them corrupt. */
function storedState(random: () => number): Record<string, string> {
  const stored: Record<string, string> = {};
  const accounts = PEOPLE.filter(() => random() < 0.6).map((person) => {
    issued += 1;
    const token = `t${person.id}-${issued}`;
    holders.set(token, person.id);
    return new SavedAccount(person.id, token, null, person.email, person.full_name, null, new Date(2026, 0, person.id));
  });
  const corrupt = random() < 0.5 ? pick(random, CORRUPT) : null;
  const list = corrupt ? [corrupt, ...accounts] : accounts;
  if (list.length > 0) stored.saved_accounts = JSON.stringify(list.map((a) => a.toJson()));
  const startWith = random();
  if (startWith < 0.2) stored.auth_token = HUGE_TOKEN;
  else if (startWith < 0.7 && accounts[0]) stored.auth_token = accounts[0].token;
  return stored;
}

const RUNS = 100;
const STEPS = 8;

it(`the user shown and the token held agree after every session operation, over ${RUNS} seeded runs`, async () => {
  const found: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const random = mulberry32(20260 + run);
    flaky = random;
    const c = createContainer({ storage: memoryStore(storedState(random)), origin: server.origin });
    const check = (step: string) => {
      // A loading state belongs to the operation that has already begun after this one.
      if (c.auth.state.status === 'loading') return;
      const problem = disagreement(c);
      if (problem !== null) found.push(`run ${run}, after ${step}: ${problem}`);
    };
    await c.auth.build().catch(() => undefined);
    check('start');
    for (let step = 0; step < STEPS; ) {
      // Now and then two operations are started together; each is checked as it settles.
      const together = random() < 0.3 && step + 1 < STEPS ? 2 : 1;
      const started = Array.from({ length: together }, () => operation(random)).map(({ name, run: go }) =>
        go(c).then(
          () => check(name),
          () => check(`${name} (rejected)`),
        ),
      );
      await Promise.all(started);
      step += together;
    }
  }
  expect(found).toEqual([]);
}, 60_000);
