/*
 * Checks how failed attempts are counted and refused, first through the server and then on the
 * limiter itself. The sign-in and one-time code suites send real requests and read the status,
 * while the last suite drives `AttemptLimiter` with a clock moved by hand, so window edges can be
 * tested to the millisecond. Each server test starts its own server, which keeps one test's
 * failures out of the next. Within a test the order of requests matters, because the number of
 * earlier failures decides the next answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AttemptLimiter } from '../src/core/limiter';
import { DEMO, LOGIN, VIP, startServer, type TestServer } from './support';

/**
 * This limit and the window below are written out rather than imported, so they must be changed
 * together with the limits the server applies.
 */
const LIMIT = 10;
const WINDOW_S = 15 * 60;

/**
 * Returns the bare status: 401 for a guess that was checked and found wrong, 429 for one refused
 * by the limit.
 */
async function failSignIn(server: TestServer, email: string): Promise<number> {
  return (await server.post(LOGIN, { email, password: 'not-the-password' })).status;
}

describe('sign-in attempts per address', () => {
  it(`refuses with 429 after ${LIMIT} failures, even the right password`, async () => {
    const server = startServer();
    for (let i = 0; i < LIMIT; i++) assert.equal(await failSignIn(server, DEMO.email), 401, `failure ${i + 1}`);
    const refused = await server.post(LOGIN, DEMO);
    assert.deepEqual([refused.status, refused.json], [429, { ok: false, error: 'too_many_attempts' }]);
    // The header counts seconds. Part of the 900 s window has passed while the failures were made,
    // so anything above 840 and up to 900 is accepted.
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > WINDOW_S - 60 && retryAfter <= WINDOW_S, `Retry-After ${retryAfter}`);
    // Another address is not held back by this one.
    assert.equal((await server.post(LOGIN, VIP)).status, 200);
  });

  it('counts one address however it is typed', async () => {
    const server = startServer();
    const spellings = ['demo@zolanta.ht', 'DEMO@zolanta.ht', ' Demo@Zolanta.ht '];
    // Ten failures over three spellings fall 4, 3 and 3, so none reaches the limit alone. The 429
    // below, for a fourth spelling, needs one shared count.
    for (let i = 0; i < LIMIT; i++) await failSignIn(server, spellings[i % spellings.length] ?? '');
    assert.equal(await failSignIn(server, 'demo@ZOLANTA.HT'), 429);
  });

  it('locks an unknown address out the same way, so a lock-out tells nothing', async () => {
    const server = startServer();
    for (let i = 0; i < LIMIT; i++) assert.equal(await failSignIn(server, 'nobody@zolanta.ht'), 401);
    assert.equal(await failSignIn(server, 'nobody@zolanta.ht'), 429);
  });

  it('counts failures only: sign-ins that succeed use up nothing', async () => {
    const server = startServer();
    // Nine failures leave exactly one attempt. If the 15 successes that follow used any up, they
    // would start to fail, and the tenth failure would not be a 401.
    for (let i = 0; i < LIMIT - 1; i++) await failSignIn(server, DEMO.email);
    for (let i = 0; i < LIMIT + 5; i++) assert.equal((await server.post(LOGIN, DEMO)).status, 200, `sign-in ${i + 1}`);
    assert.equal(await failSignIn(server, DEMO.email), 401);
    assert.equal(await failSignIn(server, DEMO.email), 429);
  });

  it('holds a burst of parallel guesses to the limit', async () => {
    const server = startServer();
    // The 15 requests are started without waiting for one another. A count raised only after the
    // password check could let more than ten through, so the exact split of 10 and 5 matters.
    const statuses = await Promise.all(Array.from({ length: LIMIT + 5 }, () => failSignIn(server, DEMO.email)));
    assert.equal(statuses.filter((s) => s === 401).length, LIMIT);
    assert.equal(statuses.filter((s) => s === 429).length, 5);
  });

  it('forgets every failure on a test reset', async () => {
    const server = startServer();
    // `<=` makes 11 failures, one past the limit, so the lock is in place before the reset.
    for (let i = 0; i <= LIMIT; i++) await failSignIn(server, DEMO.email);
    assert.equal((await server.post(LOGIN, DEMO)).status, 429);
    assert.equal((await server.request('/__test/reset', { method: 'POST' })).status, 200);
    assert.equal((await server.post(LOGIN, DEMO)).status, 200);
  });
});

describe('one-time code attempts per phone', () => {
  const PHONE = '+50937000001';

  async function freshCode(server: TestServer, phone = PHONE): Promise<string> {
    // The code is requested first and then read back through the test hook. The phone must be
    // encoded there, as a bare "+" in a query string is read as a space.
    await server.post('/api/mobile/auth.php?action=otp_request', { phone });
    return String((await server.get(`/__test/otp?phone=${encodeURIComponent(phone)}`)).json?.code);
  }

  const verify = async (server: TestServer, code: string, phone = PHONE) =>
    server.post('/api/mobile/auth.php?action=otp_verify', { phone, code });

  it(`refuses with 429 after ${LIMIT} wrong codes, however many codes were asked for`, async () => {
    const server = startServer();
    for (let i = 0; i < LIMIT; i++) {
      // A fresh code every time: its own five tries must not reset the count per phone.
      const code = await freshCode(server);
      // Keeps the guess wrong even when the code drawn happens to be the first choice.
      const wrong = code === '000000' ? '111111' : '000000';
      assert.equal((await verify(server, wrong)).status, 400, `failure ${i + 1}`);
    }
    // The code is fresh and right, so the 429 can come only from the count per phone.
    const right = await verify(server, await freshCode(server));
    assert.deepEqual([right.status, right.json], [429, { ok: false, error: 'too_many_attempts' }]);
    const other = '+50937000002';
    assert.equal((await verify(server, await freshCode(server, other), other)).status, 200);
  });

  it('a right code hands its attempt back', async () => {
    const server = startServer();
    // Twelve sign-ins go past the limit of ten; if a success kept its attempt, the eleventh would
    // be refused.
    for (let i = 0; i < LIMIT + 2; i++) assert.equal((await verify(server, await freshCode(server))).status, 200, `sign-in ${i + 1}`);
  });
});

describe('AttemptLimiter', () => {
  // The clock starts at 10,000 and moves only through `advance`. The limiter gets a function, not
  // a number, so it sees each move.
  function clocked(limit = 3, windowMs = 1000) {
    let now = 10_000;
    const limiter = new AttemptLimiter({ limit, windowMs, now: () => now });
    return { limiter, advance: (ms: number) => (now += ms) };
  }

  it('allows the limit, then refuses until the window ends', () => {
    const { limiter, advance } = clocked();
    for (let i = 0; i < 3; i++) assert.equal(limiter.take('a').ok, true);
    // The window runs from 10,000 to 11,000. At 10,400 there are 600 ms left, at 10,999 the key is
    // still refused, and at 11,000 it is free again. The refused calls in between must not
    // lengthen the window.
    advance(400);
    assert.deepEqual(limiter.take('a'), { ok: false, retryAfterMs: 600 });
    advance(599);
    assert.equal(limiter.take('a').ok, false);
    advance(1);
    assert.equal(limiter.take('a').ok, true);
  });

  it('keeps keys apart', () => {
    const { limiter } = clocked(1);
    assert.equal(limiter.take('a').ok, true);
    assert.equal(limiter.take('a').ok, false);
    assert.equal(limiter.take('b').ok, true);
  });

  it('gives a released slot back within its window only', () => {
    const { limiter, advance } = clocked(1);
    const first = limiter.take('a');
    // The assertion also narrows the type, which makes `ticket` available for the release.
    assert.ok(first.ok);
    limiter.release(first.ticket);
    const second = limiter.take('a');
    assert.ok(second.ok);
    // One full window length: `second` now belongs to a window that has ended, and `third` takes
    // the single slot of the new one.
    advance(1000);
    const third = limiter.take('a');
    assert.ok(third.ok);
    // A slot from the window before must not free one in this window.
    limiter.release(second.ticket);
    assert.equal(limiter.take('a').ok, false);
  });
});
