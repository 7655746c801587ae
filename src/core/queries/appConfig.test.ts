import { QueryObserver } from '@tanstack/react-query';
import type http from 'node:http';

import { adConfigProvider, appConfigProvider, FALLBACK_APP_CONFIG } from './appConfig';
import { dropUserData } from './session';
import { createContainer, setContainer, type Container } from '@/core/container';
import type { AdConfig } from '@/core/models/AdConfig';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

let server: LocalServer;
let reply: (response: http.ServerResponse) => void;

beforeAll(async () => {
  server = await startServer((_request, response) => reply(response));
});
afterAll(() => server.close());

let c: Container;
beforeEach(() => {
  server.seen.length = 0;
  reply = (response) => sendJson(response, 200, { ok: true, admob: { enabled: true, banner_id: UNIT } });
  c = createContainer({ storage: memoryStore(), origin: server.origin });
  setContainer(c);
});
afterEach(() => setContainer(null));

/** What `adConfigProvider` holds once the configuration has been fetched. */
async function adConfigAfterFetch(): Promise<AdConfig | undefined> {
  await c.queryClient.fetchQuery(appConfigProvider());
  return new QueryObserver(c.queryClient, adConfigProvider()).getCurrentResult().data;
}

describe('appConfigProvider', () => {
  it('asks GET /app-config.php for the whole answer', async () => {
    expect(await c.queryClient.fetchQuery(appConfigProvider())).toEqual({ ok: true, admob: { enabled: true, banner_id: UNIT } });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/mobile/app-config.php']);
  });

  it('is fetched once for the life of the process, a change of signed-in user included', async () => {
    await c.queryClient.fetchQuery(appConfigProvider());
    await c.queryClient.fetchQuery(appConfigProvider());
    await c.queryClient.invalidateQueries({ queryKey: appConfigProvider().queryKey });
    dropUserData(c.queryClient);
    expect(await c.queryClient.fetchQuery(appConfigProvider())).toEqual({ ok: true, admob: { enabled: true, banner_id: UNIT } });
    expect(server.seen).toHaveLength(1);
  });

  it.each<[string, (response: http.ServerResponse) => void]>([
    ['a server error', (response) => sendJson(response, 500, { ok: false, error: 'server_error' })],
    ['an answer that is not JSON', (response) => response.end('<html>')],
    ['a dropped connection', (response) => response.destroy()],
  ])('answers ads off after %s, and does not ask again', async (_name, failing) => {
    reply = failing;
    expect(await c.queryClient.fetchQuery(appConfigProvider())).toEqual(FALLBACK_APP_CONFIG);
    dropUserData(c.queryClient);
    expect(await c.queryClient.fetchQuery(appConfigProvider())).toEqual(FALLBACK_APP_CONFIG);
    expect(server.seen).toHaveLength(1);
  });

  it('answers ads off when the back end cannot be reached', async () => {
    c = createContainer({ storage: memoryStore(), origin: 'http://127.0.0.1:65535' });
    setContainer(c);
    expect(await c.queryClient.fetchQuery(appConfigProvider())).toEqual({ admob: { enabled: false } });
  });
});

describe('adConfigProvider', () => {
  it('has nothing before the configuration has arrived', () => {
    expect(new QueryObserver(c.queryClient, adConfigProvider()).getCurrentResult().data).toBeUndefined();
  });

  it('reads the answer once it has arrived', async () => {
    expect(await adConfigAfterFetch()).toEqual({ enabled: true, bannerId: UNIT });
  });

  it.each<[string, number, unknown]>([
    ['a failed configuration', 500, { ok: false }],
    ['"enabled" as the text "true"', 200, { admob: { enabled: 'true', banner_id: UNIT } }],
    ['"enabled" as the number 1', 200, { admob: { enabled: 1, banner_id: UNIT } }],
    ['no "admob" object', 200, { ok: true }],
    ['an "admob" that is a list', 200, { admob: [{ enabled: true, banner_id: UNIT }] }],
    ['an interstitial id that is a number', 200, { admob: { enabled: true, banner_id: UNIT, interstitial_id: 3 } }],
  ])('is ads off for %s', async (_name, status, body) => {
    reply = (response) => sendJson(response, status, body);
    expect(await adConfigAfterFetch()).toEqual({ enabled: false, bannerId: expect.any(String) });
  });
});
