import { QueryObserver } from '@tanstack/react-query';

import { requestFeedAtStart } from './feedAtStart';
import { feedVideosProvider, videosQueries } from './videos';
import type { Container } from '@/core/container';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

let server: LocalServer;
/** Answers held back until the test lets them go, by path. */
let held: { path: string; answer: () => void }[] = [];

const VIDEO = { id: 7, title: 'Gòl', video_url: 'https://cdn.example/7.mp4', thumbnail: 'https://cdn.example/7.jpg' };
const NEXT = { id: 8, title: 'Pas', video_url: 'https://cdn.example/8.mp4', thumbnail: 'https://cdn.example/8.jpg' };

beforeAll(async () => {
  server = await startServer((request, response) => {
    const path = request.url.includes('action=me') ? 'me' : request.url.includes('/videos.php') ? 'videos' : 'other';
    const good = request.headers.authorization === 'Bearer good';
    const answer = () => {
      if (!good) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
      if (path === 'me') return sendJson(response, 200, { ok: true, user: { id: 1, full_name: 'Jean' } });
      if (path === 'videos') return sendJson(response, 200, { ok: true, videos: [VIDEO, NEXT] });
      return sendJson(response, 404, { ok: false, error: 'not_found' });
    };
    held.push({ path, answer });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  held = [];
  server.seen.length = 0;
  prefetched.length = 0;
});

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('timed out');
}

const heldPaths = () => held.map((h) => h.path).sort();

function answer(path: string) {
  const index = held.findIndex((h) => h.path === path);
  const [one] = held.splice(index, 1);
  one?.answer();
}

const prefetched: string[] = [];

function start(token: string | null): Container {
  const c = testContainer({ origin: server.origin, storage: memoryStore(token ? { auth_token: token } : {}) });
  void c.auth.build();
  void requestFeedAtStart(c.auth, c.api, c.queryClient, { prefetchPicture: (uri) => prefetched.push(uri) });
  return c;
}

const feedQuery = (c: Container) => c.queryClient.getQueryCache().find({ queryKey: videosQueries.feed(), exact: true });

describe('the feed asked at start', () => {
  it('leaves beside "me" with a stored token, neither waiting for the other', async () => {
    start('good');
    await until(() => held.length === 2);
    expect(heldPaths()).toEqual(['me', 'videos']);
  });

  it('is not asked without a stored token', async () => {
    const c = start(null);
    await until(() => c.auth.state.status === 'settled');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.seen).toHaveLength(0);
    expect(feedQuery(c)).toBeUndefined();
  });

  it('is kept for the feed screen, which asks nothing more and still drops it when it goes', async () => {
    const c = start('good');
    await until(() => held.length === 2);
    answer('videos');
    await until(() => feedQuery(c)?.state.status === 'success');
    answer('me');
    await until(() => c.auth.state.status === 'settled');

    const screenObserver = new QueryObserver(c.queryClient, feedVideosProvider());
    const stop = screenObserver.subscribe(() => {});
    expect(screenObserver.getCurrentResult().data).toHaveLength(2);
    // The first slide's picture was asked for with the answer, once; the next one waits for its slide.
    expect(prefetched).toEqual(['https://cdn.example/7.jpg']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.seen.filter((r) => r.url.includes('/videos.php'))).toHaveLength(1);

    stop();
    await until(() => feedQuery(c) === undefined);
  });

  it.each([
    ['before', ['videos', 'me']],
    ['after', ['me', 'videos']],
  ])('is dropped when "me" refuses the token, the feed answering %s it', async (_when, order) => {
    const c = start('stale');
    await until(() => held.length === 2);
    for (const path of order) {
      answer(path);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await until(() => c.auth.state.status === 'settled');
    expect(c.auth.user).toBeNull();
    await until(() => feedQuery(c) === undefined);
  });

  it('lets the answer go when no screen watches it in time', async () => {
    const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'good' }) });
    void c.auth.build();
    void requestFeedAtStart(c.auth, c.api, c.queryClient, { holdMs: 300 });
    await until(() => held.length === 2);
    answer('videos');
    answer('me');
    await until(() => c.auth.state.status === 'settled' && feedQuery(c)?.state.status === 'success');
    expect(feedQuery(c)).toBeDefined();
    await until(() => feedQuery(c) === undefined);
  });
});
