import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { describe, it } from 'node:test';
import { hashPassword, seedPasswordHash, verifyPassword } from '../src/auth/passwords';
import { DEMO, LOGIN, median, startServer } from './support';

describe('password hashes', () => {
  it('verify the password they were made from, and nothing else', async () => {
    const stored = await hashPassword('kreyol-123');
    assert.equal(Buffer.from(stored.salt, 'base64').length, 16);
    assert.equal(Buffer.from(stored.hash, 'base64').length, 32);
    const cases: [string, boolean][] = [
      ['kreyol-123', true],
      ['kreyol-124', false],
      ['Kreyol-123', false],
      ['', false],
    ];
    for (const [password, expected] of cases) assert.equal(await verifyPassword(password, stored), expected, password);
  });

  it('never verify against a missing hash', async () => {
    assert.equal(await verifyPassword('', null), false);
    assert.equal(await verifyPassword('anything', null), false);
  });

  it('seeded hashes verify like made ones, and are made once', async () => {
    const seeded = seedPasswordHash('seeded-pass');
    assert.equal(seedPasswordHash('seeded-pass'), seeded);
    assert.equal(await verifyPassword('seeded-pass', seeded), true);
    assert.equal(await verifyPassword('seeded-pasS', seeded), false);
  });
});

describe('sign-in timing', () => {
  const timed = async (run: () => Promise<unknown>): Promise<number> => {
    const started = performance.now();
    await run();
    return performance.now() - started;
  };

  it('an unknown e-mail costs as much as a wrong password', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    // Medians of 20 tries each, so a busy machine's stalls do not decide. A fresh server
    // for every 5 keeps the known address below its attempt limit; one fresh address per try.
    for (let round = 0; round < 4; round++) {
      const server = startServer();
      for (let i = 0; i < 5; i++) {
        known.push(await timed(() => server.post(LOGIN, { email: DEMO.email, password: `wrong-${i}` })));
        unknown.push(await timed(() => server.post(LOGIN, { email: `ghost${round}-${i}@zolanta.ht`, password: `wrong-${i}` })));
      }
    }
    const ratio = median(unknown) / median(known);
    assert.ok(ratio > 0.5 && ratio < 2, `unknown ${median(unknown).toFixed(1)} ms vs known ${median(known).toFixed(1)} ms`);
  });

  it('a burst of sign-ins does not hold up other requests', async () => {
    const server = startServer();
    const one = median([
      await timed(() => server.post(LOGIN, DEMO)),
      await timed(() => server.post(LOGIN, DEMO)),
      await timed(() => server.post(LOGIN, DEMO)),
    ]);
    const burst = Array.from({ length: 16 }, (_, i) => server.post(LOGIN, { email: `ghost${i}@zolanta.ht`, password: 'wrong-pass' }));
    // The other request arrives just after the burst; timed from its arrival, so
    // waiting for a busy event loop to pick it up counts.
    const due = performance.now() + 5;
    const other = await new Promise<number>((resolve) => {
      setTimeout(() => void server.get('/api/mobile/articles-feed.php').then(() => resolve(performance.now() - due)), 5);
    });
    await Promise.all(burst);
    // Hashing on the event loop would hold it for most of 16 hashes.
    assert.ok(other < 3 * one, `other request ${other.toFixed(1)} ms, one sign-in ${one.toFixed(1)} ms`);
  });
});
