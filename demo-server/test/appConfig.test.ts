/*
 * Checks which ad settings the app config endpoint hands to a client, and the test hook that
 * switches ads on and off. Requests go through one helper that insists on a successful answer and
 * returns only its ad block, which the tests compare with the server's own table of test units.
 * The platform is picked from the User-Agent header, and the on/off flag belongs to the running
 * server, so tests that change it start a server of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TEST_AD_UNITS } from '../src/appConfig/routes';
import { DEMO, startServer, type TestServer } from './support';

const APP_CONFIG = '/api/mobile/app-config.php';
const ANDROID_UA = 'okhttp/4.12.0';
const IOS_UA = 'Zolanta/1 CFNetwork/1568.100.1 Darwin/24.0.0';

/**
 * The token is spread in only when given, so a visitor's request carries no token property at all.
 * Status and ok are asserted here, so a failure shows the answer's text instead of a later error
 * on an undefined block.
 */
async function admob(server: TestServer, headers: Record<string, string> = {}, token?: string): Promise<Record<string, unknown>> {
  const answer = await server.request(APP_CONFIG, { headers, ...(token ? { token } : {}) });
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.ok, true);
  return answer.json?.admob as Record<string, unknown>;
}

describe('app config', () => {
  it('turns ads on with every key the app reads, as Google test units, for a visitor as for a user', async () => {
    const server = startServer();
    const config = await admob(server, { 'User-Agent': ANDROID_UA });
    // The strict deep comparison also fails on an extra key, so a new field in the ad block has to
    // be added here too.
    assert.deepEqual(config, { enabled: true, ...TEST_AD_UNITS.android });
    for (const key of ['banner_id', 'interstitial_id', 'rewarded_id'] as const) {
      assert.match(String(config[key]), /^ca-app-pub-3940256099942544\/\d{10}$/, key);
    }
    assert.deepEqual(await admob(server, { 'User-Agent': ANDROID_UA }, await server.signIn(DEMO)), config);
  });

  const agents: { name: string; userAgent: string; platform: 'android' | 'ios' }[] = [
    { name: 'Android (OkHttp)', userAgent: ANDROID_UA, platform: 'android' },
    { name: 'an iPhone (CFNetwork)', userAgent: IOS_UA, platform: 'ios' },
    { name: 'a browser on an iPhone', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15', platform: 'ios' },
    { name: 'a desktop browser', userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0', platform: 'android' },
    { name: 'no User-Agent', userAgent: '', platform: 'android' },
  ];
  for (const { name, userAgent, platform } of agents) {
    it(`gives ${name} the ${platform} test units`, async () => {
      // For an empty userAgent no header is passed, rather than a header with an empty value; that
      // case expects the Android units, as does the desktop browser.
      const config = await admob(startServer(), userAgent ? { 'User-Agent': userAgent } : {});
      assert.equal(config.banner_id, TEST_AD_UNITS[platform].banner_id);
      assert.equal(config.interstitial_id, TEST_AD_UNITS[platform].interstitial_id);
      assert.equal(config.rewarded_id, TEST_AD_UNITS[platform].rewarded_id);
    });
  }
});

describe('the ads test hook', () => {
  it('turns ads off and on again, and a reset brings them back on', async () => {
    const server = startServer();
    const off = await server.request('/__test/ads?enabled=0', { method: 'POST' });
    assert.deepEqual([off.status, off.json], [200, { ok: true, enabled: false }]);
    // Turning ads off changes only the flag: the unit ids are still sent. They are the Android
    // ones because this call passes no User-Agent.
    assert.deepEqual(await admob(server), { enabled: false, ...TEST_AD_UNITS.android });

    await server.request('/__test/ads?enabled=1', { method: 'POST' });
    assert.equal((await admob(server)).enabled, true);

    // Ads must be off before the reset, or the last check would pass even if the reset did
    // nothing.
    await server.request('/__test/ads?enabled=0', { method: 'POST' });
    await server.request('/__test/reset', { method: 'POST' });
    assert.equal((await admob(server)).enabled, true);
  });

  // The hook takes 0 or 1 and refuses these other spellings with 400. JSON.stringify keeps the
  // empty query visible in the test name, as "".
  for (const query of ['', '?enabled=', '?enabled=true', '?enabled=off', '?enabled=2']) {
    it(`refuses ${JSON.stringify(query)} and changes nothing`, async () => {
      const server = startServer();
      const answer = await server.request(`/__test/ads${query}`, { method: 'POST' });
      assert.deepEqual([answer.status, answer.json], [400, { ok: false, error: 'invalid_input' }]);
      assert.equal((await admob(server)).enabled, true);
    });
  }

  it('does not exist without --test-hooks', async () => {
    const server = startServer({ testHooks: false });
    const answer = await server.request('/__test/ads?enabled=0', { method: 'POST' });
    assert.equal(answer.status, 404);
    assert.equal((await admob(server)).enabled, true);
  });
});
