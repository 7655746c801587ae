import { createContainer, type Container } from '@/core/container';
import { ApiFailure } from '@/core/errors';
import { failureOf } from '@/testing/failureOf';
import { formFields, memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

let server: LocalServer;
let answer: unknown = { ok: true };

beforeAll(async () => {
  server = await startServer((_request, response) => sendJson(response, 200, answer));
});
afterAll(() => server.close());

let c: Container;
beforeEach(async () => {
  server.seen.splice(0);
  answer = { ok: true };
  c = createContainer({ storage: memoryStore(), origin: server.origin });
  await c.api.setToken('tok');
});

const last = () => {
  const request = server.seen[server.seen.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
};

describe('requests reach the back end as the contract says', () => {
  it.each<[string, (c: Container) => Promise<unknown>, string, string]>([
    ['tips feed', (c) => c.tipsRepo.feed(), 'GET', '/api/mobile/tips.php?sort=latest&filter=all'],
    ['tip detail', (c) => c.tipsRepo.detail(5), 'GET', '/api/mobile/tips.php?id=5'],
    ['videos feed', (c) => c.videosRepo.feed(), 'GET', '/api/mobile/videos.php'],
    ['video by id', (c) => c.videosRepo.getById(3), 'GET', '/api/mobile/videos.php?id=3'],
    ['video by token', (c) => c.videosRepo.getByToken('a b&c'), 'GET', '/api/mobile/videos.php?token=a+b%26c'],
    ['comments', (c) => c.videosRepo.comments(9), 'GET', '/api/video-comments.php?video_id=9'],
    ['author', (c) => c.videosRepo.authorProfile('jean'), 'GET', '/api/mobile/author.php?u=jean'],
    ['articles', (c) => c.articlesRepo.feed(), 'GET', '/api/mobile/articles-feed.php?limit=15'],
    ['live bets', (c) => c.liveRepo.liveBets(), 'GET', '/api/mobile/live-bets.php'],
    ['tv config', (c) => c.liveRepo.tvConfig(), 'GET', '/api/mobile/tv-config.php'],
    ['my videos', (c) => c.videosRepo.myVideos(), 'GET', '/api/mobile/my-videos.php'],
    ['private access', (c) => c.videosRepo.hasPrivateAccess(), 'GET', '/api/mobile/my-videos.php'],
    ['search', (c) => c.videosRepo.search('gòl'), 'GET', '/api/mobile/search.php?q=g%C3%B2l&limit=30&only=videos'],
  ])('%s', async (_name, call, method, url) => {
    await call(c).catch(() => undefined); // the answer's shape is not under test here
    expect(last().method).toBe(method);
    expect(last().url).toBe(url);
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, (c: Container) => Promise<unknown>, string, string]>([
    ['like', (c) => c.videosRepo.toggleLike(12), '/api/video-like.php', 'video_id=12'],
    ['favorite', (c) => c.videosRepo.toggleFavorite(12), '/api/video-favorite.php', 'video_id=12'],
    ['share, channel as given', (c) => c.videosRepo.recordShare(12, 'whatsapp'), '/api/video-share.php', 'video_id=12&channel=whatsapp'],
    [
      'comment with "&", "=" and spaces',
      (c) => c.videosRepo.addComment(12, 'Gòl & pase = 2 a 1'),
      '/api/video-comments.php',
      'video_id=12&text=G%C3%B2l%20%26%20pase%20%3D%202%20a%201',
    ],
  ])('url-encoded %s', async (_name, call, path, body) => {
    await call(c);
    expect(last().url).toBe(path);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().body).toBe(body);
  });

  it('a comment reads back intact on the server', async () => {
    await c.videosRepo.addComment(3, 'a&b=c d+e%');
    expect(new URLSearchParams(last().body).get('text')).toBe('a&b=c d+e%');
  });

  it('a purchase sends its fields as a form, with "tier" only for a plan', async () => {
    await c.paymentRepo.create(7, 'wallet', null, 'tip');
    expect(last().url).toBe('/api/mobile/payment.php?action=create');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(formFields(last())).toEqual({ type: 'tip', id: '7', provider: 'wallet' });
    await c.paymentRepo.create(0, 'moncash', 'monthly', 'vip');
    expect(formFields(last())).toEqual({ type: 'vip', id: '0', provider: 'moncash', tier: 'monthly' });
  });

  it('a top-up sends a whole amount', async () => {
    await c.paymentRepo.topup(1500.9, 'paypal');
    expect(last().url).toBe('/api/mobile/topup.php?action=create');
    expect(formFields(last())).toEqual({ amount: '1500', provider: 'paypal' });
  });
});

describe('answers are read or refused as a whole', () => {
  it('reads the tips feed with its statistics', async () => {
    answer = { tips: [{ id: 1, odds: 2 }], stats: { total: 120.7, win_rate: 67.5 } };
    const feed = await c.tipsRepo.feed();
    expect(feed.total).toBe(120);
    expect(feed.winRate).toBe(67);
    expect(feed.tips[0]?.odds).toBe(2);
  });

  it.each<[string, unknown, RegExp]>([
    ['a tips answer without "win_rate"', { tips: [], stats: { total: 3 } }, /win_rate/],
    ['a tips answer without "stats"', { tips: [] }, /stats/],
    ['a tips answer whose "tips" is not a list', { tips: {}, stats: { total: 1, win_rate: 1 } }, /tips/],
    ['one bad tip in the list', { tips: [{ id: 1 }, { id: 2, confidence: 'high' }], stats: { total: 1, win_rate: 1 } }, /confidence/],
  ])('fails on %s', async (_name, body, key) => {
    answer = body;
    await expect(c.tipsRepo.feed()).rejects.toMatchObject({ kind: 'badAnswer', description: expect.stringMatching(key) });
  });

  it("names the back end's code in a bad answer that carries one", async () => {
    answer = { ok: false, error: 'maintenance' };
    await expect(c.tipsRepo.feed()).rejects.toMatchObject({
      kind: 'badAnswer',
      code: 'maintenance',
      description: 'bad answer: "answer.tips" is missing maintenance',
    });
  });

  it('fails a videos answer without "videos", and one with a video whose views are text', async () => {
    answer = { ok: true };
    await expect(c.videosRepo.feed()).rejects.toMatchObject({ kind: 'badAnswer' });
    answer = { videos: [{ id: 1, views: '12' }] };
    await expect(c.videosRepo.feed()).rejects.toMatchObject({ description: expect.stringContaining('views') });
  });

  it('reads missing comments and articles as empty lists', async () => {
    answer = { ok: true };
    expect(await c.videosRepo.comments(1)).toEqual([]);
    expect(await c.articlesRepo.feed()).toEqual([]);
  });

  it('reads a tip detail from "tip"', async () => {
    answer = { tip: { id: 5, code: '  ZL-1 ' } };
    expect((await c.tipsRepo.detail(5)).code).toBe('ZL-1');
    answer = { ok: true };
    await expect(c.tipsRepo.detail(5)).rejects.toMatchObject({ kind: 'badAnswer', description: expect.stringContaining('tip') });
  });
});

describe("a bad answer carries the back end's code from wherever it is found", () => {
  it.each<[string, unknown, (c: Container) => Promise<unknown>, string]>([
    ['a tip that is not an object', { error: 'maintenance', tips: [5], stats: { total: 1, win_rate: 1 } }, (c) => c.tipsRepo.feed(), 'bad answer: "tip" is not an object maintenance'],
    ['a tip detail with a bad id', { error: 'maintenance', tip: { id: 'x' } }, (c) => c.tipsRepo.detail(1), 'bad answer: "tip.id" is not a number maintenance'],
    ['a video that is not an object', { error: 'maintenance', videos: ['x'] }, (c) => c.videosRepo.feed(), 'bad answer: "video" is not an object maintenance'],
    ['a video without an id', { error: 'maintenance', video: { title: 'x' } }, (c) => c.videosRepo.getById(1), 'bad answer: "video.id" is missing maintenance'],
    ['a comment that is not an object', { error: 'maintenance', comments: [1] }, (c) => c.videosRepo.comments(1), 'bad answer: "answer.comments[0]" is not an object maintenance'],
  ])('%s', async (_name, body, call, description) => {
    answer = body;
    await expect(call(c)).rejects.toMatchObject({ kind: 'badAnswer', code: 'maintenance', description });
  });
});

describe('the access of a video', () => {
  const read = (c: Container) => [c.videosRepo.getById(4), c.videosRepo.getByToken('t')];

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, { canView: true, reason: '', priceHtg: 0 }],
    ['null', null, { canView: true, reason: '', priceHtg: 0 }],
    ['an object', { can_view: false, reason: 'vip_required', price_htg: 250 }, { canView: false, reason: 'vip_required', priceHtg: 250 }],
  ])('%s is read', async (_name, access, expected) => {
    answer = { video: { id: 4, access } };
    for (const result of await Promise.all(read(c))) expect(result.access).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a boolean', false],
    ['a number', 0],
    ['a text', 'vip'],
  ])('of another type (%s) fails the answer', async (_name, access) => {
    answer = { video: { id: 4, access } };
    const refused = { status: 'rejected', reason: { kind: 'badAnswer', description: 'bad answer: "answer.video.access" is not an object' } };
    expect(await Promise.allSettled(read(c))).toMatchObject([refused, refused]);
  });
});

describe('the live documents', () => {
  it('reads the TV configuration and the live bets as records', async () => {
    answer = { tv: { enabled: 1, stream_url: 'https://cdn.example/live.m3u8', title: 'Match' }, welcome_bonus: { amount: 500 } };
    expect(await c.liveRepo.tvConfig()).toMatchObject({ stream: { url: 'https://cdn.example/live.m3u8', title: 'Match' }, bonus: { amount: 500 } });
    answer = { live: [{ minute: 12, home_team: 'A', away_team: 'B' }] };
    expect((await c.liveRepo.liveBets()).live).toMatchObject([{ minute: 12, homeTeam: 'A', awayTeam: 'B' }]);
  });

  it.each<[string, unknown, (c: Container) => Promise<unknown>, string]>([
    ['a TV section that is a list', { tv: [] }, (c) => c.liveRepo.tvConfig(), 'bad answer: "tv-config.tv" is not an object'],
    ['a bonus amount as text', { error: 'maintenance', welcome_bonus: { amount: '500' } }, (c) => c.liveRepo.tvConfig(), 'bad answer: "tv-config.welcome_bonus.amount" is not a number maintenance'],
    ['live matches that are not a list', { live: {} }, (c) => c.liveRepo.liveBets(), 'bad answer: "live-bets.live" is not a list'],
    ['a tip without an id', { tips: [{ odds: 2 }] }, (c) => c.liveRepo.liveBets(), 'bad answer: "live-bets.tips[0].id" is missing'],
  ])('fail on %s', async (_name, body, call, description) => {
    answer = body;
    const failure = await failureOf(call(c));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'badAnswer', description });
  });
});

describe('the private library', () => {
  it('reads its posts and its access', async () => {
    answer = { has_access: true, videos: [{ title: 'Analiz', creator_name: 'Ricardo' }] };
    const library = await c.videosRepo.myVideos();
    expect(library.hasAccess).toBe(true);
    expect(library.posts).toMatchObject([{ title: 'Analiz', creatorName: 'Ricardo', handle: 'ricardo' }]);
  });

  it('answers the access alone even when a post cannot be read', async () => {
    answer = { has_access: true, videos: [{ likes: 'a lot' }] };
    expect(await c.videosRepo.hasPrivateAccess()).toBe(true);
    await expect(c.videosRepo.myVideos()).rejects.toMatchObject({ kind: 'badAnswer', description: 'bad answer: "post.likes" is not a number' });
  });
});

describe('pages read out of their answers', () => {
  it('reads an author page, and fails one without its author', async () => {
    answer = { author: { username: 'jean', stats: { total_videos: 3 } }, videos: [{ views: 7 }] };
    expect(await c.videosRepo.authorProfile('jean')).toMatchObject({ username: 'jean', totalVideos: '3', videos: [{ thumbnail: '', views: 7 }] });
    answer = { ok: true };
    await expect(c.videosRepo.authorProfile('jean')).rejects.toMatchObject({ description: 'bad answer: "answer.author" is missing' });
  });

  it('reads search results, and fails one without an id', async () => {
    answer = { videos: [{ id: 4, views: 1500 }] };
    expect(await c.videosRepo.search('gòl')).toEqual([{ id: 4, thumbnail: '', views: '1500', title: '' }]);
    answer = { videos: [{ views: 3 }] };
    await expect(c.videosRepo.search('gòl')).rejects.toMatchObject({ description: 'bad answer: "result.id" is missing' });
  });

  it('reads comments leniently, a field of another type as missing', async () => {
    answer = { comments: [{ username: 'marc', text: 'ok', created_at: '2026-03-20 10:00:00' }, { username: 7, text: null, created_at: 5 }, { username: '' }] };
    expect(await c.videosRepo.comments(1)).toEqual([
      { username: 'marc', text: 'ok', createdAt: '2026-03-20 10:00:00' },
      { username: null, text: '', createdAt: null },
      { username: null, text: '', createdAt: null },
    ]);
  });

  it('reads articles with their fallbacks, and fails one whose title is not a text', async () => {
    answer = { articles: [{ url: 'https://news.example/1', title: 'Gòl', image: '' }] };
    expect(await c.articlesRepo.feed()).toEqual([{ url: 'https://news.example/1', title: 'Gòl', source: 'Sport News' }]);
    answer = { articles: [{}, { title: 5 }] };
    await expect(c.articlesRepo.feed()).rejects.toMatchObject({ description: 'bad answer: "articles[1].title" is not a text' });
  });
});
