/*
 * Covers the video side of the API: the feed, likes and saves, comments, shares, search, author
 * profiles, the private library, and the hook that changes the feed's length. Tests work through
 * HTTP calls on a fresh seeded server, and compare counters before and after an action instead of
 * relying on seeded totals. Many run the same call as a visitor, a free-tier user and a VIP,
 * because the caller decides which videos and flags come back. The fixed ids and lengths in the
 * expectations belong to the seed and have to change with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

type Json = Record<string, unknown>;

const FEED = '/api/mobile/videos.php';

async function feed(server: TestServer, token?: string): Promise<Json[]> {
  const answer = await server.get(FEED, token);
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.videos as Json[];
}

/**
 * The status is not checked here. An unknown id gives undefined, and the test then fails when it
 * reads a property of it.
 */
async function videoById(server: TestServer, id: number, token?: string): Promise<Json> {
  return (await server.get(`${FEED}?id=${id}`, token)).json?.video as Json;
}

/**
 * Maps each key to the typeof result it must have for every video in the feed. The caption is left
 * out because it may be null, so the first test checks it separately.
 */
const VIDEO_KEYS: Record<string, string> = {
  id: 'number',
  title: 'string',
  stream_url: 'string',
  thumbnail: 'string',
  author: 'string',
  source_type: 'string',
  is_vip: 'boolean',
  is_ppv: 'boolean',
  price_htg: 'number',
  views: 'number',
  likes_count: 'number',
  comments_count: 'number',
  shares_count: 'number',
  favorites_count: 'number',
  published_at: 'string',
  is_liked: 'boolean',
  is_saved: 'boolean',
};

describe('the video feed', () => {
  it('lists the eight clips for a signed-in caller, every key with its type, playable addresses on our origin', async () => {
    const server = startServer();
    // The sign-in matters for the count: a visitor gets seven of the eight videos.
    const videos = await feed(server, await server.signIn(DEMO));
    assert.equal(videos.length, 8);
    const clips = new Set<string>();
    for (const video of videos) {
      for (const [key, type] of Object.entries(VIDEO_KEYS)) assert.equal(typeof video[key], type, `${key} of video ${video.id}`);
      assert.ok(video.caption === null || typeof video.caption === 'string');
      assert.ok(Number.isInteger(video.id));
      assert.doesNotMatch(String(video.author), /^@/);
      // The clip's name is captured so that the next check can demand the thumbnail of the same
      // clip, not just any valid image.
      const stream = String(video.stream_url).match(new RegExp(`^${PUBLIC_ORIGIN}/media/(clip-\\d)\\.mp4$`));
      assert.ok(stream, String(video.stream_url));
      assert.equal(video.thumbnail, `${PUBLIC_ORIGIN}/media/${stream[1]}.jpg`);
      clips.add(stream[1] ?? '');
    }
    assert.equal(clips.size, 8, 'each clip once');
    // Newest first, and the counts show off the K and M formats.
    const published = videos.map((v) => String(v.published_at));
    assert.deepEqual(published, [...published].sort().reverse());
    assert.ok(videos.some((v) => Number(v.views) >= 1_000_000));
    // The upper bound keeps the count within the thousands; a video with a million likes would
    // show the M format again, which the views already cover.
    assert.ok(videos.some((v) => Number(v.likes_count) >= 1000 && Number(v.likes_count) < 1_000_000));
    assert.ok(videos.some((v) => /[À-ÿ]/.test(String(v.title))), 'some titles carry accents');
  });

  it('hides the members-only video from a visitor', async () => {
    const videos = await feed(startServer());
    assert.equal(videos.length, 7);
    assert.ok(!videos.some((v) => v.id === 3));
    // Likes and saves belong to a user, so without one both flags have to be false, not missing.
    assert.ok(videos.every((v) => v.is_liked === false && v.is_saved === false));
  });

  it('answers 404 not_found for an unknown id or share token', async () => {
    const server = startServer();
    // An empty token must count as an unknown one. If it were treated as absent, the address would
    // answer with the whole feed and status 200.
    for (const query of ['id=999', 'id=abc', 'token=nope', 'token=']) {
      const answer = await server.get(`${FEED}?${query}`);
      assert.equal(answer.status, 404, query);
      assert.deepEqual(answer.json, { ok: false, error: 'not_found' }, query);
    }
  });
});

describe('likes and saves', () => {
  // The two toggles differ only in names, so one table drives the same tests for both. "flag" is
  // the key in the toggle's own answer, and "field" is the matching key on a video.
  const endpoints = [
    { name: 'like', path: '/api/video-like.php', flag: 'liked', field: 'is_liked', counter: 'likes_count' },
    { name: 'save', path: '/api/video-favorite.php', flag: 'saved', field: 'is_saved', counter: 'favorites_count' },
  ];

  for (const { name, path, flag, field, counter } of endpoints) {
    it(`a ${name} toggles per user, and is kept across requests`, async () => {
      const server = startServer();
      const [demo, zero] = [await server.signIn(DEMO), await server.signIn(ZERO)];
      // The counter is read without a token, since the totals are the same for every caller; only
      // the flags are personal.
      const before = Number((await videoById(server, 10))[counter]);

      const first = await server.post(path, { video_id: '10' }, demo);
      assert.equal(first.status, 200, first.text);
      assert.equal(first.json?.ok, true);
      assert.equal(first.json?.[flag], true);
      // Only the like is held to returning the new total in its answer. For a save, the counter is
      // checked through the video itself.
      if (flag === 'liked') assert.equal(first.json?.count, before + 1);

      // The other user has not, and their toggle is their own.
      assert.equal((await videoById(server, 10, zero))[field], false);
      assert.equal((await server.post(path, { video_id: '10' }, zero)).json?.[flag], true);
      // With a starting count of n, the demo user's toggle makes it n + 1 and this one n + 2. The
      // undo below brings it back to n + 1, with only the second user's flag still set.
      assert.equal((await videoById(server, 10, zero))[counter], before + 2);

      const undo = await server.post(path, { video_id: '10' }, demo);
      assert.equal(undo.json?.[flag], false);
      const [forDemo, forZero] = [await videoById(server, 10, demo), await videoById(server, 10, zero)];
      assert.equal(forDemo[field], false);
      assert.equal(forZero[field], true);
      assert.equal(forDemo[counter], before + 1);
      // The feed says the same as the single video.
      assert.equal((await feed(server, zero)).find((v) => v.id === 10)?.[field], true);
    });

    it(`a ${name} needs a session and a known video`, async () => {
      const server = startServer();
      // The video exists, so the missing session is the only possible reason for this refusal. The
      // loop below turns it round, with a good session and bad ids.
      assert.equal((await server.post(path, { video_id: '10' })).status, 401);
      const token = await server.signIn(DEMO);
      for (const video_id of ['999', '', 'x']) {
        const answer = await server.post(path, { video_id }, token);
        assert.deepEqual([answer.status, answer.json], [404, { ok: false, error: 'not_found' }], video_id);
      }
    });
  }

  it('the seed shows a like to its own user only', async () => {
    const server = startServer();
    // Reading the same video as two users shows that the flag follows the caller. The video has a
    // seeded like from the VIP and none from the demo user.
    assert.equal((await videoById(server, 1, await server.signIn(VIP))).is_liked, true);
    assert.equal((await videoById(server, 1, await server.signIn(DEMO))).is_liked, false);
  });
});

describe('comments', () => {
  const COMMENTS = '/api/video-comments.php';

  it('lists newest first, each with a user name, an ISO time with its zone, and the text', async () => {
    const server = startServer();
    // Collected over all videos, not per video: the feed as a whole has to contain comments that
    // are minutes, hours and days old.
    const ages = new Set<string>();
    for (const video of await feed(server, await server.signIn(DEMO))) {
      const comments = (await server.get(`${COMMENTS}?video_id=${video.id}`)).json?.comments as Json[];
      assert.ok(comments.length >= 2, `video ${video.id} has a few comments`);
      // The counter on the video and the list behind it must agree, so a seeded counter cannot
      // drift away from the seeded comments.
      assert.equal(video.comments_count, comments.length);
      const times = comments.map((cm) => String(cm.created_at));
      assert.deepEqual(times, [...times].sort().reverse(), `video ${video.id} newest first`);
      for (const comment of comments) {
        assert.equal(typeof comment.username, 'string');
        assert.equal(typeof comment.text, 'string');
        // The zone is required because JavaScript reads a date and time without one as local time,
        // and the age would then depend on the machine that runs it.
        assert.match(String(comment.created_at), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/);
        const minutes = (Date.now() - Date.parse(String(comment.created_at))) / 60_000;
        // An age of 90 minutes falls under "hours" and one of 1500 under "days", as a day has 1440
        // minutes.
        ages.add(minutes < 60 ? 'minutes' : minutes < 24 * 60 ? 'hours' : 'days');
      }
    }
    assert.deepEqual([...ages].sort(), ['days', 'hours', 'minutes']);
  });

  it('adds a trimmed comment on top, and counts it', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    const before = Number((await videoById(server, 2)).comments_count);
    // Spaces and a line break surround the text, so the stored comment shows whether both ends
    // were trimmed.
    const answer = await server.post(COMMENTS, { video_id: '2', text: '  Bèl leson!  \n' }, token);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json?.ok, true);
    // The first entry is the newest, so the comment just posted has to be at index 0.
    const [newest] = (await server.get(`${COMMENTS}?video_id=2`)).json?.comments as Json[];
    assert.equal(newest?.text, 'Bèl leson!');
    assert.equal(newest?.username, 'jeanbaptiste');
    assert.equal((await videoById(server, 2)).comments_count, before + 1);
  });

  // The 1000-character limit applies after trimming: the padded text is 1004 characters long as
  // sent and still passes. An emoji here takes two units of a JavaScript string, so 1000 of them
  // have a length of 2000, and the limit has to count code points for them to fit.
  const texts = [
    { name: 'an empty text', text: '', status: 400 },
    { name: 'only spaces', text: ' \n\t ', status: 400 },
    { name: 'no text field', text: undefined, status: 400 },
    { name: '1001 characters', text: 'a'.repeat(1001), status: 400 },
    { name: '1000 characters after trimming', text: `  ${'a'.repeat(1000)}  `, status: 200 },
    { name: '1000 emoji, one character each', text: '🔥'.repeat(1000), status: 200 },
    { name: 'one character', text: 'k', status: 200 },
  ];
  for (const { name, text, status } of texts) {
    it(`${name}: ${status}`, async () => {
      const server = startServer();
      const before = Number((await videoById(server, 7)).comments_count);
      const answer = await server.post(COMMENTS, { video_id: '7', ...(text === undefined ? {} : { text }) }, await server.signIn(DEMO));
      assert.equal(answer.status, status, answer.text);
      if (status === 400) assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
      // A refused comment must leave the counter alone, while an accepted one raises it by exactly
      // one.
      assert.equal((await videoById(server, 7)).comments_count, before + (status === 200 ? 1 : 0));
    });
  }

  it('posting needs a session and a known video', async () => {
    const server = startServer();
    assert.equal((await server.post(COMMENTS, { video_id: '7', text: 'hi' })).status, 401);
    assert.equal((await server.post(COMMENTS, { video_id: '999', text: 'hi' }, await server.signIn(DEMO))).status, 404);
    // Reading needs no session, but an unknown video still gives 404 instead of an empty list.
    assert.equal((await server.get(`${COMMENTS}?video_id=999`)).status, 404);
  });
});

describe('shares', () => {
  // Channel names are matched exactly: neither the capitals in "WhatsApp" nor the trailing space
  // in "copy " is forgiven, although comment texts are trimmed.
  const channels = [
    ...['copy', 'whatsapp', 'telegram', 'facebook', 'twitter'].map((channel) => ({ channel, status: 200 })),
    ...['sms', '', 'WhatsApp', 'copy ', 'instagram'].map((channel) => ({ channel, status: 400 })),
  ];
  for (const { channel, status } of channels) {
    it(`channel "${channel}": ${status}`, async () => {
      const server = startServer();
      const before = Number((await videoById(server, 1)).shares_count);
      // No token is sent, so this also shows that a visitor can share and be counted.
      const answer = await server.post('/api/video-share.php', { video_id: '1', channel });
      assert.equal(answer.status, status, answer.text);
      if (status === 400) assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
      else assert.equal(answer.json?.ok, true);
      assert.equal((await videoById(server, 1)).shares_count, before + (status === 200 ? 1 : 0));
    });
  }
});

describe('search', () => {
  const SEARCH = '/api/mobile/search.php';
  // The ids are listed in ascending order because the results are sorted by id before the
  // comparison; the order in which the search ranks them is not tested. The last three cases
  // return nothing because the trimmed query is shorter than two characters. An "é" must count as
  // one, even though it splits into a letter and an accent when accents are folded.
  const cases: { name: string; q: string; ids: number[] }[] = [
    { name: 'ignores case', q: 'MESSI', ids: [9] },
    { name: 'finds an accented title from plain letters', q: 'gol messi', ids: [9] },
    { name: 'finds it through other accents', q: 'RÊÄL', ids: [10] },
    { name: 'folds accents on both sides', q: 'rÉal madrid', ids: [10] },
    { name: 'finds a title typed with its accents', q: 'Haïtienne', ids: [7] },
    { name: 'matches the author', q: 'ayiti_', ids: [7, 12] },
    { name: 'matches the caption', q: 'bellingham', ids: [10] },
    { name: 'trims the query', q: '   vinicius  ', ids: [10] },
    { name: 'finds nothing for a word nowhere', q: 'cricket', ids: [] },
    { name: 'answers nothing under two characters', q: 'g', ids: [] },
    { name: 'answers nothing for one character padded with spaces', q: '  g  ', ids: [] },
    { name: 'counts an accented letter as one character', q: 'é', ids: [] },
  ];
  for (const { name, q, ids } of cases) {
    it(`${name} ("${q}")`, async () => {
      const server = startServer();
      // Encoding keeps the accents and the padding spaces intact in the address, so the server has
      // to do the trimming itself.
      const answer = await server.get(`${SEARCH}?q=${encodeURIComponent(q)}&limit=30&only=videos`, await server.signIn(DEMO));
      assert.equal(answer.status, 200);
      const videos = answer.json?.videos as Json[];
      assert.deepEqual(videos.map((v) => v.id).sort((a, b) => Number(a) - Number(b)), ids);
      for (const video of videos) for (const key of ['id', 'title', 'thumbnail', 'views', 'author']) assert.ok(key in video, key);
      // With only=videos the "users" key must be absent, which is not the same as an empty list.
      assert.ok(!('users' in (answer.json ?? {})));
    });
  }

  it('gives at most "limit", 30 when absent, and never more than 50', async () => {
    const server = startServer();
    // The seeded feed is shorter than both the default and the cap, so neither would show without
    // a longer one.
    await server.request('/__test/videos?count=80', { method: 'POST' });
    const token = await server.signIn(DEMO);
    // The extra query text lands between q and only, and an empty string leaves the limit out to
    // test the default.
    const count = async (query: string) => ((await server.get(`${SEARCH}?q=klip${query}&only=videos`, token)).json?.videos as Json[]).length;
    assert.equal(await count('&limit=2'), 2);
    assert.equal(await count(''), 30);
    assert.equal(await count('&limit=500'), 50);
  });

  it('finds no people for a visitor', async () => {
    const server = startServer();
    // The VIP's user name begins with "marie", so there is a person to find and the empty list
    // comes from the caller being a visitor.
    assert.deepEqual((await server.get(`${SEARCH}?q=marie&only=users`)).json, { ok: true, users: [] });
    assert.deepEqual((await server.get(`${SEARCH}?q=marie`)).json?.users, []);
  });
});

describe('author profiles', () => {
  it('shows the author, their stats, and their videos with id, thumbnail and views', async () => {
    const server = startServer();
    const answer = await server.get('/api/mobile/author.php?u=coach_ricardo');
    assert.equal(answer.status, 200);
    const author = answer.json?.author as Json;
    assert.equal(author.username, 'coach_ricardo');
    assert.equal(author.avatar, `${PUBLIC_ORIGIN}/media/clip-2.jpg`);
    assert.equal(author.is_registered, true);
    const videos = answer.json?.videos as Json[];
    // Sorted before comparing, so this fixes which videos belong to the author but not their order
    // on the page.
    assert.deepEqual(videos.map((v) => v.id).sort((a, b) => Number(a) - Number(b)), [2, 4, 8, 11]);
    for (const video of videos) {
      assert.equal(typeof video.views, 'number');
      assert.match(String(video.thumbnail), /\/media\/clip-\d\.jpg$/);
    }
    // The totals are worked out again from the videos in the same answer. The strict comparison
    // also fails on a fourth key in the stats.
    assert.deepEqual(author.stats, {
      total_videos: 4,
      total_views: videos.reduce((sum, v) => sum + Number(v.views), 0),
      total_likes: videos.reduce((sum, v) => sum + Number(v.likes_count), 0),
    });
  });

  it('tells registered authors from the others, and keeps password videos off the page', async () => {
    const server = startServer();
    // The name is sent with a leading @ here and without one elsewhere, and both forms have to
    // find the author.
    const ayiti = (await server.get('/api/mobile/author.php?u=@ayiti_foot')).json;
    assert.equal((ayiti?.author as Json).is_registered, false);
    const zolanta = (await server.get('/api/mobile/author.php?u=zolanta')).json;
    const ids = (zolanta?.videos as Json[]).map((v) => v.id);
    assert.ok(!ids.includes(6), 'the password video stays off the page');
    // The total has to match the listed videos, so the count does not give away that a hidden one
    // exists.
    assert.equal((zolanta?.author as Json & { stats: Json }).stats.total_videos, ids.length);
  });

  it('answers 404 not_found for an unknown name', async () => {
    // "jeanbaptiste" is the demo user's own name: having an account is not enough to have an
    // author page.
    for (const u of ['nobody', '', 'jeanbaptiste']) {
      const answer = await startServer().get(`/api/mobile/author.php?u=${u}`);
      assert.deepEqual([answer.status, answer.json], [404, { ok: false, error: 'not_found' }], u);
    }
  });
});

describe('the private library', () => {
  const LIBRARY = '/api/mobile/my-videos.php';

  it('is for signed-in callers only', async () => {
    const answer = await startServer().get(LIBRARY);
    assert.deepEqual([answer.status, answer.json], [401, { ok: false, error: 'unauthorized' }]);
  });

  // Per item: unlocked for the demo user, unlocked for the VIP.
  const expected: Record<number, [boolean, boolean]> = { 1: [false, false], 2: [false, false], 3: [false, true], 4: [false, true], 5: [true, true] };
  // The column picks a side of each pair above: 0 for the demo user, 1 for the VIP. Item 3 is
  // [false, true], so it has to be locked for the first and open for the second.
  for (const [who, account, column] of [['a free-tier user', DEMO, 0], ['a VIP', VIP, 1]] as const) {
    it(`shows ${who} what is open and what is locked`, async () => {
      const server = startServer();
      const items = (await server.get(LIBRARY, await server.signIn(account))).json?.videos as Json[];
      assert.equal(items.length, 5);
      for (const item of items) {
        // An id outside the table gives undefined, which equals neither true nor false, so an
        // unexpected item fails the next check.
        const open = expected[Number(item.id)]?.[column];
        assert.equal(item.unlocked, open, `item ${item.id}`);
        assert.equal(item.has_access, open, `item ${item.id}`);
        for (const key of ['title', 'creator_name', 'creator_username', 'thumbnail', 'published_at']) assert.equal(typeof item[key], 'string', `${key} of ${item.id}`);
        assert.ok(item.content_type === 'video' || item.content_type === 'image');
        assert.equal(typeof item.likes, 'number');
        assert.equal(typeof item.comments, 'number');
        // Nothing to play or show while locked.
        if (!open) assert.ok(!item.media_url && !item.stream_url, `item ${item.id} leaks its media`);
      }
    });
  }

  // The wallet shows the library's entry only when the answer's own "has_access" is true.
  const owners: { name: string; account: { email: string; password: string }; buy?: [string, string]; access: boolean }[] = [
    { name: 'a free-tier user, though one photo post is open to members', account: DEMO, access: false },
    { name: 'an empty-wallet user', account: ZERO, access: false },
    { name: 'a VIP', account: VIP, access: true },
    { name: 'a free-tier user who bought one of its videos', account: DEMO, buy: ['video', '4'], access: true },
    { name: 'a free-tier user who bought its other video', account: DEMO, buy: ['video', '8'], access: true },
    { name: 'a free-tier user who bought a tip', account: DEMO, buy: ['tip', '1'], access: false },
  ];
  // This is the has_access beside the list, not the one on each item. The demo user can open item
  // 5 and still gets false here, while buying one of the library's videos turns it to true.
  for (const { name, account, buy, access } of owners) {
    it(`is ${access ? '' : 'not '}the library of ${name}`, async () => {
      const server = startServer();
      const token = await server.signIn(account);
      if (buy) {
        // Paying from the wallet completes at once, with no provider page. The check below is
        // needed because a failed purchase would also leave has_access false, and the tip case
        // would then pass for the wrong reason.
        const bought = await server.post('/api/mobile/payment.php?action=create', { type: buy[0], id: buy[1], provider: 'wallet' }, token);
        assert.equal(bought.json?.completed, true, bought.text);
      }
      assert.equal((await server.get(LIBRARY, token)).json?.has_access, access);
    });
  }

  it('has a video without counts and a photo post with its image and without counts', async () => {
    const server = startServer();
    const items = (await server.get(LIBRARY, await server.signIn(DEMO))).json?.videos as Json[];
    // The keys have to be missing altogether; a count of zero would not do.
    const bare = (item: Json) => !('image_count' in item) && !('video_count' in item);
    assert.ok(items.some((i) => i.content_type === 'video' && bare(i)));
    // Asking for a media address skips locked photo posts, so this finds one that the demo user
    // can open.
    const photo = items.find((i) => i.content_type === 'image' && bare(i) && i.media_url);
    assert.match(String(photo?.media_url), /\/media\/clip-\d\.jpg$/);
  });

  it('opens a bought video', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    await server.post('/api/mobile/payment.php?action=create', { type: 'video', id: '4', provider: 'wallet' }, token);
    // The purchase and the library use different ids: the video bought as 4 is item 1 in the
    // library, and that item is the one that has to open.
    const item = ((await server.get(LIBRARY, token)).json?.videos as Json[]).find((i) => i.id === 1);
    assert.equal(item?.unlocked, true);
    assert.match(String(item?.stream_url), /\/media\/clip-1\.mp4$/);
  });
});

describe('the feed length test hook', () => {
  // The seed has 8 videos, so 40 needs repeats, 8 is the seed itself, and 3 and 1 have to drop
  // seeded videos as well.
  const lengths = [40, 3, 8, 1];
  for (const count of lengths) {
    it(`makes the signed-in feed ${count} long with served clips`, async () => {
      const server = startServer();
      // A longer feed first, so a shorter one must take repeats away.
      await server.request('/__test/videos?count=12', { method: 'POST' });
      const answer = await server.request(`/__test/videos?count=${count}`, { method: 'POST' });
      assert.deepEqual(answer.json, { ok: true, count });
      // The caller is signed in because the hook's count includes the members-only video, which a
      // visitor would not see.
      const videos = await feed(server, await server.signIn(DEMO));
      assert.equal(videos.length, count);
      assert.equal(new Set(videos.map((v) => v.id)).size, count, 'ids are unique');
      for (const video of videos) {
        // However long the feed is, its addresses stay within the eight clips, so repeats share
        // files while their ids differ.
        assert.match(String(video.stream_url), /\/media\/clip-[1-8]\.mp4$/);
        // Cutting off the origin leaves a path such as /media/clip-1.mp4, which the in-process app
        // can serve. HEAD is enough to show that the file is there without reading the video.
        const media = await server.request(String(video.stream_url).slice(PUBLIC_ORIGIN.length), { method: 'HEAD' });
        assert.equal(media.status, 200);
      }
    });
  }

  it('is undone by a reset, and refuses a bad count', async () => {
    const server = startServer();
    await server.request('/__test/videos?count=40', { method: 'POST' });
    await server.request('/__test/reset', { method: 'POST' });
    assert.equal((await feed(server, await server.signIn(DEMO))).length, 8);
    // The ceiling is lower than for tips: 501 is refused here, while the tips hook accepts 3000.
    for (const count of ['0', '501', 'x', '']) {
      assert.equal((await server.request(`/__test/videos?count=${count}`, { method: 'POST' })).status, 400, count);
    }
  });

  it('does not exist without test hooks', async () => {
    const answer = await startServer({ testHooks: false }).request('/__test/videos?count=40', { method: 'POST' });
    assert.equal(answer.status, 404);
  });
});
