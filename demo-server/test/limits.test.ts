/*
 * Checks how failed attempts are limited, first through the server's sign-in and one-time code
 * routes, then on AttemptLimiter itself. Over HTTP the tests spend the ten allowed failures and
 * look at the answer that follows, with attempts sent one by one and in parallel. The limiter
 * tests use a hand-moved clock, so the window's edges can be hit to the millisecond. There an
 * attempt is opened with begin and must be ended as failed or succeeded; while it runs it takes up
 * a place, and a newcomer may have to wait for the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AttemptLimiter } from '../src/core/limiter';
import { DEMO, LOGIN, VIP, startServer, type TestServer } from './support';

/**
 * Written out here instead of imported, so a change of the server's limit or window makes these
 * tests fail.
 */
const LIMIT = 10;
const WINDOW_S = 15 * 60;

/**
 * Answers just the status: 401 for a failure that was checked and counted, 429 once the address is
 * locked out.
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
    // A missing header becomes Number(null), which is 0 and falls outside the range. The range
    // runs from just over 840 to 900 seconds, since the window has been running for as long as the
    // failures took.
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > WINDOW_S - 60 && retryAfter <= WINDOW_S, `Retry-After ${retryAfter}`);
    // Another address is not held back by this one.
    assert.equal((await server.post(LOGIN, VIP)).status, 200);
  });

  it('counts one address however it is typed', async () => {
    const server = startServer();
    const spellings = ['demo@zolanta.ht', 'DEMO@zolanta.ht', ' Demo@Zolanta.ht '];
    // Ten tries over three spellings make 4, 3 and 3 failures. Only if they add up under one key
    // does the fourth spelling below meet a full count.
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
    // Nine failures leave one. The 15 sign-ins that follow must neither use it up nor clear the
    // nine: the next failure is the tenth and gets 401, the one after it 429.
    for (let i = 0; i < LIMIT - 1; i++) await failSignIn(server, DEMO.email);
    for (let i = 0; i < LIMIT + 5; i++) assert.equal((await server.post(LOGIN, DEMO)).status, 200, `sign-in ${i + 1}`);
    assert.equal(await failSignIn(server, DEMO.email), 401);
    assert.equal(await failSignIn(server, DEMO.email), 429);
  });

  it(`lets ${3 * LIMIT} parallel sign-ins with the right password all through`, async () => {
    const server = startServer();
    // Thirty checks at once are three times the limit. A limiter that refused newcomers because of
    // attempts still running would answer some of these with 429.
    const statuses = await Promise.all(Array.from({ length: 3 * LIMIT }, async () => (await server.post(LOGIN, DEMO)).status));
    assert.deepEqual(statuses, Array(3 * LIMIT).fill(200));
    // None of them counted: the limit is still all there for failures.
    for (let i = 0; i < LIMIT; i++) assert.equal(await failSignIn(server, DEMO.email), 401, `failure ${i + 1}`);
    assert.equal(await failSignIn(server, DEMO.email), 429);
  });

  it('right passwords in parallel with a burst of guesses: the guesses stop at the limit, the right ones go through', async () => {
    const server = startServer();
    const guesses = Array.from({ length: LIMIT + 5 }, () => failSignIn(server, DEMO.email));
    // Started before the guesses are awaited, so both kinds are under way together.
    const rights = Array.from({ length: 5 }, async () => (await server.post(LOGIN, DEMO)).status);
    const wrong = await Promise.all(guesses);
    // Of 15 guesses exactly ten are checked and five refused, whatever order they finish in.
    assert.equal(wrong.filter((s) => s === 401).length, LIMIT);
    assert.equal(wrong.filter((s) => s === 429).length, 5);
    // A right password that came in before the limit was reached got in; after it, none does.
    for (const status of await Promise.all(rights)) assert.ok(status === 200 || status === 429, String(status));
    // All guesses have ended by now and the count is full, so this answer is certain, unlike those
    // of the parallel sign-ins.
    assert.equal((await server.post(LOGIN, DEMO)).status, 429);
  });

  it('holds a burst of parallel guesses to the limit', async () => {
    const server = startServer();
    // If failures were counted only after the password check, with no place held meanwhile, all 15
    // could pass the limit before the first one counted.
    const statuses = await Promise.all(Array.from({ length: LIMIT + 5 }, () => failSignIn(server, DEMO.email)));
    assert.equal(statuses.filter((s) => s === 401).length, LIMIT);
    assert.equal(statuses.filter((s) => s === 429).length, 5);
  });

  it('forgets every failure on a test reset', async () => {
    const server = startServer();
    // The loop runs eleven times, one past the limit, so the address is locked before the reset.
    for (let i = 0; i <= LIMIT; i++) await failSignIn(server, DEMO.email);
    assert.equal((await server.post(LOGIN, DEMO)).status, 429);
    assert.equal((await server.request('/__test/reset', { method: 'POST' })).status, 200);
    assert.equal((await server.post(LOGIN, DEMO)).status, 200);
  });
});

describe('one-time code attempts per phone', () => {
  const PHONE = '+50937000001';

  // Asks for a code and then reads it back through the test route, in that order. The phone is
  // encoded because a bare plus sign in a query string would be read as a space.
  async function freshCode(server: TestServer, phone = PHONE): Promise<string> {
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
      // Picks a code sure to be wrong: 000000, unless that happens to be the real one, then
      // 111111.
      const wrong = code === '000000' ? '111111' : '000000';
      assert.equal((await verify(server, wrong)).status, 400, `failure ${i + 1}`);
    }
    // The eleventh attempt carries the right code for the phone and is still refused, since the
    // count stands before the code.
    const right = await verify(server, await freshCode(server));
    assert.deepEqual([right.status, right.json], [429, { ok: false, error: 'too_many_attempts' }]);
    const other = '+50937000002';
    assert.equal((await verify(server, await freshCode(server, other), other)).status, 200);
  });

  it('a right code hands its attempt back', async () => {
    const server = startServer();
    // Twelve right codes in a row pass the limit of ten. If each kept its place, the eleventh
    // would be answered with 429.
    for (let i = 0; i < LIMIT + 2; i++) assert.equal((await verify(server, await freshCode(server))).status, 200, `sign-in ${i + 1}`);
  });
});

describe('AttemptLimiter', () => {
  // Builds a limiter whose time stands still until advance is called. The limiter gets a function
  // and not a number, so it sees every later change of now.
  function clocked(limit = 3, windowMs = 1000) {
    let now = 10_000;
    const limiter = new AttemptLimiter({ limit, windowMs, now: () => now });
    return { limiter, advance: (ms: number) => (now += ms) };
  }

  // Runs one attempt through to failure. The key must still have room: a refusal trips the assert,
  // and a held attempt would keep this waiting.
  async function fail(limiter: AttemptLimiter, key: string): Promise<void> {
    const admission = await limiter.begin(key);
    assert.ok(admission.ok);
    admission.attempt.failed();
  }

  /** Whether a promise has settled by the time every pending callback has run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // setImmediate fires after the queued promise callbacks have run, so a promise that needs
    // nothing further has set done by then.
    await new Promise((resolve) => setImmediate(resolve));
    return done;
  }

  it('allows the limit of failures, then refuses until the window ends', async () => {
    const { limiter, advance } = clocked();
    for (let i = 0; i < 3; i++) await fail(limiter, 'a');
    // The failures fell at 10000, so the window ends at 11000. At 10400 there are 600 ms left, at
    // 10999 it still refuses, and at 11000 it admits again.
    advance(400);
    assert.deepEqual(await limiter.begin('a'), { ok: false, retryAfterMs: 600 });
    advance(599);
    assert.equal((await limiter.begin('a')).ok, false);
    advance(1);
    assert.equal((await limiter.begin('a')).ok, true);
  });

  it('counts no success, however many', async () => {
    const { limiter } = clocked(1);
    for (let i = 0; i < 10; i++) {
      // With a limit of one, an attempt that did not give its place back would leave the next
      // begin waiting.
      const admission = await limiter.begin('a');
      assert.ok(admission.ok, `attempt ${i + 1}`);
      admission.attempt.succeeded();
    }
  });

  it('keeps keys apart', async () => {
    const { limiter } = clocked(1);
    await fail(limiter, 'a');
    assert.equal((await limiter.begin('a')).ok, false);
    assert.equal((await limiter.begin('b')).ok, true);
  });

  it('holds a newcomer while running attempts fill the limit, and lets it in when one succeeds', async () => {
    const { limiter } = clocked(2);
    const first = await limiter.begin('a');
    const second = await limiter.begin('a');
    assert.ok(first.ok && second.ok);
    // Not awaited on purpose: it cannot settle before one of the two running attempts ends, and
    // the line that ends one comes later.
    const third = limiter.begin('a');
    assert.equal(await settled(third), false, 'waits: two checks are running');
    first.attempt.succeeded();
    const admitted = await third;
    assert.equal(admitted.ok, true);
  });

  it('refuses the held newcomer once the running attempts have failed up to the limit', async () => {
    const { limiter } = clocked(2);
    const running = [await limiter.begin('a'), await limiter.begin('a')];
    const held = limiter.begin('a');
    for (const admission of running) if (admission.ok) admission.attempt.failed();
    // The clock has not moved, so the held call is answered by the failures themselves and does
    // not wait for the window to end.
    assert.equal((await held).ok, false);
  });

  it('counts an attempt once, however often it is ended', async () => {
    const { limiter } = clocked(2);
    const admission = await limiter.begin('a');
    assert.ok(admission.ok);
    admission.attempt.failed();
    // Counted again, this would make two failures, the limit, and the begin below would be
    // refused.
    admission.attempt.failed();
    admission.attempt.succeeded();
    assert.equal((await limiter.begin('a')).ok, true, 'one failure of two');
  });

  it('counts a failure in the window it ends in', async () => {
    const { limiter, advance } = clocked(1);
    const admission = await limiter.begin('a');
    assert.ok(admission.ok);
    advance(1500);
    // Begun at 10000 and ended at 11500. Counted from its start, the window would be over already;
    // counted from its end, the full 1000 ms remain.
    admission.attempt.failed();
    assert.deepEqual(await limiter.begin('a'), { ok: false, retryAfterMs: 1000 });
  });
});
