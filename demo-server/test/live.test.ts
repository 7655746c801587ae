/*
 * Checks the live stream and the documents the app reads around it: the playlist, the TV
 * configuration, the live-bets document and the kick-off texts. `livePlaylist` and `kickoffText`
 * are called directly with fixed moments, so their results can be compared exactly; the rest goes
 * through a server. Tests that change something, such as the TV mode or a tip purchase, start a
 * server of their own. The tests that only read bets share one, created at the first call.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { kickoffText, type KickoffForm } from '../src/content/matches';
import { LIVE_SEGMENTS, livePlaylist } from '../src/media/livePlaylist';
import { DEFAULT_MEDIA_ROOT } from '../src/media/routes';
import { DEMO, PUBLIC_ORIGIN, ZERO, startServer } from './support';

const LIVE = '/media/live/live.m3u8';
const TV = '/api/mobile/tv-config.php';
const BETS = '/api/mobile/live-bets.php';

/**
 * One playlist entry with its numbers worked out, so that entries from different reloads can be
 * compared whole.
 */
interface Listed {
  sequence: number;
  file: string;
  /** Discontinuity sequence number of the segment. */
  discontinuity: number;
}

/** The segments of a live playlist with their numbers, read the way a player does. */
function segmentsOf(playlist: string): Listed[] {
  const lines = playlist.trim().split('\n');
  // The extra 1 skips the colon. A missing tag gives NaN, not 0, so the comparisons that use the
  // number fail instead of passing by chance.
  const header = (tag: string) => Number(lines.find((l) => l.startsWith(`${tag}:`))?.slice(tag.length + 1));
  let sequence = header('#EXT-X-MEDIA-SEQUENCE');
  let discontinuity = header('#EXT-X-DISCONTINUITY-SEQUENCE');
  const listed: Listed[] = [];
  for (const line of lines) {
    // The tag stands before the segment it applies to, so the count rises first. With headers 3
    // and 0 and the files seg-003, seg-004, mark, seg-000, the sequences are 3, 4, 5 and the
    // discontinuities 0, 0, 1.
    if (line === '#EXT-X-DISCONTINUITY') discontinuity += 1;
    else if (!line.startsWith('#')) listed.push({ sequence: sequence++, file: line, discontinuity });
  }
  return listed;
}

describe('the live playlist', () => {
  // `sequence` is the time divided by 2000, rounded down; its remainder by 5 picks the first file
  // and its whole fifths give `discontinuity`. For the last case 1,750,000,003,000 / 2000 gives
  // 875,000,001, so the window opens on seg-001 after 175,000,000 cycles. `marks` counts the tags
  // inside the window. A mark still listed is not yet in the header number: at 6000 the pair is 1
  // and 0, at 10,000 it is 0 and 1.
  const cases: { name: string; at: number; sequence: number; files: string[]; marks: number; discontinuity: number }[] = [
    { name: 'at the epoch', at: 0, sequence: 0, files: ['seg-000', 'seg-001', 'seg-002'], marks: 0, discontinuity: 0 },
    { name: 'a moment before 2 s', at: 1999, sequence: 0, files: ['seg-000', 'seg-001', 'seg-002'], marks: 0, discontinuity: 0 },
    { name: 'at 2 s the window moves one segment', at: 2000, sequence: 1, files: ['seg-001', 'seg-002', 'seg-003'], marks: 0, discontinuity: 0 },
    { name: 'up to the last file', at: 4000, sequence: 2, files: ['seg-002', 'seg-003', 'seg-004'], marks: 0, discontinuity: 0 },
    { name: 'wrapping after two', at: 6000, sequence: 3, files: ['seg-003', 'seg-004', 'seg-000'], marks: 1, discontinuity: 0 },
    { name: 'wrapping after one', at: 9999, sequence: 4, files: ['seg-004', 'seg-000', 'seg-001'], marks: 1, discontinuity: 0 },
    { name: 'starting on the first file again', at: 10_000, sequence: 5, files: ['seg-000', 'seg-001', 'seg-002'], marks: 0, discontinuity: 1 },
    { name: 'today', at: 1_750_000_003_000, sequence: 875_000_001, files: ['seg-001', 'seg-002', 'seg-003'], marks: 0, discontinuity: 175_000_000 },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const text = livePlaylist(c.at);
      const lines = text.trim().split('\n');
      assert.equal(lines[0], '#EXTM3U');
      assert.ok(lines.includes('#EXT-X-TARGETDURATION:2'));
      assert.ok(lines.includes(`#EXT-X-MEDIA-SEQUENCE:${c.sequence}`));
      assert.ok(lines.includes(`#EXT-X-DISCONTINUITY-SEQUENCE:${c.discontinuity}`));
      assert.deepEqual(
        lines.filter((l) => !l.startsWith('#')),
        c.files.map((f) => `${f}.mpegts`),
      );
      assert.equal(lines.filter((l) => l === '#EXT-X-DISCONTINUITY').length, c.marks);
      // The window holds three segments at any moment, whether or not it wraps.
      assert.equal(lines.filter((l) => l === '#EXTINF:2.000000,').length, 3);
      // A live playlist: it never ends, and it is no VOD.
      assert.ok(!text.includes('#EXT-X-ENDLIST'));
      assert.ok(!text.includes('#EXT-X-PLAYLIST-TYPE'));
    });
  }

  it('marks a discontinuity right before every return to the first file, and nowhere else', () => {
    // Twenty steps of one segment each take the window through four full cycles of the five files.
    for (let at = 0; at < 40_000; at += 2000) {
      const lines = livePlaylist(at).trim().split('\n');
      lines.forEach((line, i) => {
        if (line !== '#EXT-X-DISCONTINUITY') return;
        // The duration line stands between the mark and the file name, hence two lines further on.
        assert.equal(lines[i + 2], 'seg-000.mpegts', `at ${at}`);
      });
      const uris = lines.filter((l) => !l.startsWith('#'));
      uris.forEach((uri, i) => {
        // When seg-000 opens the window, its mark has already dropped out and is counted in the
        // header, so no tag is expected before it.
        if (uri !== 'seg-000.mpegts' || i === 0) return;
        // `indexOf` is enough here: three consecutive entries out of five files cannot hold
        // seg-000 twice.
        assert.equal(lines[lines.indexOf(uri) - 2], '#EXT-X-DISCONTINUITY', `at ${at}`);
      });
    }
  });

  it('keeps every segment’s numbers from one reload to the next', () => {
    // Keyed by sequence number. A player matches segments across reloads by that number, so the
    // same number must keep the same file and the same discontinuity.
    const seen = new Map<number, Listed>();
    let previousFirst = -1;
    // Steps of 500 ms load each window four times, so reloads without a change are checked as well
    // as those that move on. A minute covers six cycles.
    for (let at = 0; at < 60_000; at += 500) {
      const listed = segmentsOf(livePlaylist(at));
      // Starting from -1 lets the first window, at sequence 0, pass. Equal numbers are allowed,
      // because several reloads fall within one segment.
      assert.ok(listed[0]!.sequence >= previousFirst, 'the window never goes back');
      previousFirst = listed[0]!.sequence;
      for (const segment of listed) {
        const before = seen.get(segment.sequence);
        if (before) assert.deepEqual(segment, before, `segment ${segment.sequence} at ${at}`);
        seen.set(segment.sequence, segment);
        assert.equal(segment.file, LIVE_SEGMENTS[segment.sequence % 5]);
        // One more discontinuity per cycle of the five files.
        assert.equal(segment.discontinuity, Math.floor(segment.sequence / 5));
      }
    }
  });

  it('names the committed segments, each 2 s long as the finished playlist says', () => {
    // Read from disk, so the list in the code is held against the real files; `deepEqual` also
    // requires the same order.
    const index = readFileSync(join(DEFAULT_MEDIA_ROOT, 'live', 'index.m3u8'), 'utf8').trim().split('\n');
    assert.deepEqual(
      index.filter((l) => !l.startsWith('#')),
      [...LIVE_SEGMENTS],
    );
    assert.equal(index.filter((l) => l === '#EXTINF:2.000000,').length, LIVE_SEGMENTS.length);
    const files = readdirSync(join(DEFAULT_MEDIA_ROOT, 'live'));
    for (const segment of LIVE_SEGMENTS) assert.ok(files.includes(segment), segment);
  });

  it('is served anew, uncached, to any origin, as the clock has it', async () => {
    const server = startServer();
    // The clock may cross a 2 s boundary while the request runs. The answer may therefore match
    // the playlist of the moment before or of the moment after.
    const before = Date.now();
    const answer = await server.request(LIVE, { headers: { Origin: 'http://localhost:8081' } });
    const after = Date.now();
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.ok([livePlaylist(before), livePlaylist(after)].includes(answer.text), answer.text);
  });

  it('names segments that are served beside it', async () => {
    const server = startServer();
    const playlist = await server.get(LIVE);
    const first = playlist.text.split('\n').find((l) => l !== '' && !l.startsWith('#'));
    // Resolves the relative name against the playlist's address, as a player would, which puts the
    // segment in the same folder. Only the path is kept for the request to the test server.
    const segment = await server.get(new URL(first ?? '', `${PUBLIC_ORIGIN}${LIVE}`).pathname);
    assert.equal(segment.status, 200);
    assert.equal(segment.headers.get('content-type'), 'video/mp2t');
    assert.ok(segment.bytes.length > 0);
  });

  it('leaves the finished playlist as it is', async () => {
    const server = startServer();
    const answer = await server.get('/media/live/index.m3u8');
    assert.equal(answer.status, 200);
    assert.ok(answer.text.includes('#EXT-X-ENDLIST'));
    // Compares bytes, so even a changed line ending would show.
    assert.ok(answer.bytes.equals(readFileSync(join(DEFAULT_MEDIA_ROOT, 'live', 'index.m3u8'))));
  });
});

describe('the TV configuration', () => {
  it('turns the live stream on with the number 1', async () => {
    const server = startServer();
    const answer = await server.get(TV);
    assert.equal(answer.status, 200);
    const tv = answer.json?.tv as Record<string, unknown>;
    // The comparison is strict, so `true` or the text "1" would fail here.
    assert.equal(tv.enabled, 1);
    assert.equal(tv.stream_url, `${PUBLIC_ORIGIN}${LIVE}`);
    assert.equal(typeof tv.title, 'string');
    assert.deepEqual(answer.json?.welcome_bonus, { label: 'Welcome Bonus 100%', amount: 10000 });
    // Follows the address the configuration gives, to prove that it is really served and not just
    // well formed.
    assert.equal((await server.get(new URL(String(tv.stream_url)).pathname)).status, 200);
  });

  // `address` is null where the stream address is sent empty, and `plays` is the status a request
  // to the address gets. In the "broken" mode the stream is announced as on, yet its address
  // answers 404.
  const modes: { mode: string; enabled: unknown; address: string | null; plays: number | null }[] = [
    { mode: 'off', enabled: 0, address: LIVE, plays: 200 },
    { mode: 'enabled-true', enabled: true, address: LIVE, plays: 200 },
    { mode: 'enabled-text', enabled: '1', address: LIVE, plays: 200 },
    { mode: 'no-address', enabled: 1, address: null, plays: null },
    { mode: 'broken', enabled: 1, address: '/media/live/missing.m3u8', plays: 404 },
    { mode: 'on', enabled: 1, address: LIVE, plays: 200 },
  ];
  for (const { mode, enabled, address, plays } of modes) {
    it(`the test hook "${mode}" sends "enabled" ${JSON.stringify(enabled)}, and reset brings the seed back`, async () => {
      const server = startServer();
      const hook = await server.request(`/__test/tv?mode=${mode}`, { method: 'POST' });
      assert.equal(hook.status, 200, hook.text);
      const tv = (await server.get(TV)).json?.tv as Record<string, unknown>;
      assert.deepEqual(tv.enabled, enabled);
      assert.equal(tv.stream_url, address === null ? '' : `${PUBLIC_ORIGIN}${address}`);
      // With an empty address there is nothing to request, so the check is left out.
      if (address !== null) assert.equal((await server.get(address)).status, plays);
      // The hook's change lives in the server's state. The reset must bring back both fields,
      // whichever of them the mode had altered.
      assert.equal((await server.request('/__test/reset', { method: 'POST' })).status, 200);
      const reset = (await server.get(TV)).json?.tv as Record<string, unknown>;
      assert.equal(reset.enabled, 1);
      assert.equal(reset.stream_url, `${PUBLIC_ORIGIN}${LIVE}`);
    });
  }

  it('refuses a mode it does not know', async () => {
    const server = startServer();
    // "toString" is a name that plain objects inherit, so a bare lookup in a table of modes would
    // find it. "ON" shows that case matters, and the empty text stands for a mode left blank.
    for (const mode of ['', 'toString', 'ON']) {
      const answer = await server.request(`/__test/tv?mode=${mode}`, { method: 'POST' });
      assert.equal(answer.status, 400, mode);
      assert.equal(answer.json?.error, 'invalid_input');
    }
    // A refused mode must leave the configuration as it was.
    assert.equal(((await server.get(TV)).json?.tv as Record<string, unknown>).enabled, 1);
  });

  it('has no hook without --test-hooks', async () => {
    const server = startServer({ testHooks: false });
    assert.equal((await server.request('/__test/tv?mode=off', { method: 'POST' })).status, 404);
    assert.equal(((await server.get(TV)).json?.tv as Record<string, unknown>).enabled, 1);
  });
});

type Row = Record<string, unknown>;

/**
 * Reads from the shared server; without a token the request is made signed out.
 */
async function liveBets(token?: string): Promise<{ live: Row[]; upcoming: Row[]; tips: Row[] }> {
  const answer = await startServerOnce().get(BETS, token);
  assert.equal(answer.status, 200);
  return answer.json as { live: Row[]; upcoming: Row[]; tips: Row[] };
}
let shared: ReturnType<typeof startServer> | null = null;
/**
 * Starts the server at the first call and hands out the same one afterwards. A test that changes
 * data must not use it, or the results of the others would depend on the order they run in.
 */
const startServerOnce = () => (shared ??= startServer());

describe('the live-bets document', () => {
  // The bets tab's categories and the keywords it looks for in the lower-cased league.
  const categories: [string, string[]][] = [
    ['Football', ['foot', 'soccer', 'liga', 'premier', 'serie', 'ligue']],
    ['Basketball', ['nba', 'basket']],
    ['Tennis', ['tennis', 'atp', 'wta']],
    ['Esports', ['esport', 'lol', 'csgo', 'dota']],
  ];
  for (const [name, words] of categories) {
    it(`has a live match for "${name}"`, async () => {
      const { live } = await liveBets();
      // One match with one keyword is enough, and the league is lower-cased before the search
      // because the keywords are in lower case.
      assert.ok(live.some((m) => words.some((w) => String(m.league).toLowerCase().includes(w))));
    });
  }

  it('has live matches in the Champions League, which no keyword finds, and in LoL Worlds', async () => {
    const { live, upcoming } = await liveBets();
    const all = categories.flatMap(([, words]) => words);
    const ucl = live.find((m) => m.league === 'UEFA Champions League');
    assert.ok(ucl);
    // Checks the keyword table above rather than the server: "ligue" is listed but "league" is
    // not, so this league falls outside all four categories.
    assert.ok(!all.some((w) => 'uefa champions league'.includes(w)));
    assert.ok(live.some((m) => m.league === 'LoL Worlds'));
    assert.ok(upcoming.some((m) => m.league === 'LoL Worlds'));
    assert.ok(upcoming.some((m) => m.league === 'UEFA Champions League'));
  });

  it('gives every live match its minute, teams and score, under both names', async () => {
    const { live } = await liveBets();
    for (const m of live) {
      for (const key of ['minute', 'home_score', 'away_score']) assert.equal(typeof m[key], 'number', `${m.id} ${key}`);
      for (const key of ['league', 'home_team', 'away_team']) assert.equal(typeof m[key], 'string', `${m.id} ${key}`);
      assert.equal(m.home_score, m.score_home);
    }
  });

  it('writes upcoming kick-offs with "Z", with an offset and without a zone, all of them ahead', async () => {
    const { upcoming } = await liveBets();
    const texts = upcoming.map((m) => String(m.starts_at));
    // The next four checks need one text of each form. The patterns are anchored, so a text with a
    // zone cannot count as a zoneless one.
    assert.ok(texts.some((t) => t.endsWith('Z')), 'with Z');
    assert.ok(texts.some((t) => /[+-]\d{2}:\d{2}$/.test(t)), 'with an offset');
    assert.ok(texts.some((t) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(t)), 'without a zone');
    assert.ok(texts.some((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t)), 'without a zone, with a space');
    for (const m of upcoming) {
      // A zoneless date-time would be parsed in the machine's local time. So "2025-06-14 18:30:00"
      // is first turned into "2025-06-14T18:30:00Z", while texts with a zone are parsed as they
      // are.
      const text = String(m.starts_at);
      // Zoneless times are written in UTC.
      const instant = Date.parse(/Z$|[+-]\d{2}:\d{2}$/.test(text) ? text : `${text.replace(' ', 'T')}Z`);
      assert.ok(instant > Date.now(), text);
      assert.equal(m.start_at, m.starts_at);
    }
  });

  it('holds seven tips of the day, locked and open, hiding the pick of the locked ones', async () => {
    // Signed in, but without a purchase on this server, so locked tips are still there to be
    // found.
    const { tips } = await liveBets(await startServerOnce().signIn(DEMO));
    assert.equal(tips.length, 7);
    const locked = tips.filter((t) => t.can_view === false);
    const open = tips.filter((t) => t.can_view === true);
    // At least two of each kind are required; on failure the message lists the flags of all the
    // tips.
    assert.ok(locked.length >= 2 && open.length >= 2, JSON.stringify(tips.map((t) => t.can_view)));
    // A locked tip is still listed, but its pick is sent as an empty text, so the answer itself
    // does not give it away.
    for (const t of locked) assert.equal(t.bet_pick, '');
    for (const t of open) assert.notEqual(t.bet_pick, '');
    assert.ok(locked.some((t) => t.price_htg === 1500), 'a locked tip of 1,500 HTG');
    for (const t of tips) {
      assert.equal(typeof t.id, 'number');
      assert.equal(typeof t.odds, 'number');
      assert.equal(typeof t.confidence, 'number');
    }
  });

  it('opens a tip for its buyer only, once bought with the wallet', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    // The price bound matters because the wallet has to cover the tip for the payment to complete
    // at once.
    const locked = ((await server.get(BETS, token)).json?.tips as Row[]).find((t) => t.can_view === false && Number(t.price_htg) <= 1500);
    assert.ok(locked);
    const paid = await server.post('/api/mobile/payment.php?action=create', { type: 'tip', id: String(locked.id), provider: 'wallet' }, token);
    assert.equal(paid.json?.completed, true, paid.text);
    // The document is fetched again, because `locked` still holds the state from before the
    // purchase.
    const after = ((await server.get(BETS, token)).json?.tips as Row[]).find((t) => t.id === locked.id);
    assert.equal(after?.can_view, true);
    assert.notEqual(after?.bet_pick, '');
    // A second user on the same server, so the purchase exists there and only the buyer differs.
    const other = await server.signIn(ZERO);
    const theirs = ((await server.get(BETS, other)).json?.tips as Row[]).find((t) => t.id === locked.id);
    assert.equal(theirs?.can_view, false);
  });
});

describe('kick-off forms', () => {
  // Months count from zero in `Date.UTC`, so 5 is June.
  const at = new Date(Date.UTC(2025, 5, 14, 18, 30));
  // Offsets are in minutes, positive to the east. 540 is nine hours, which takes 18:30 to 03:30 on
  // the next day; -270 is four and a half hours back, giving 14:00 and "-04:30".
  const forms: [string, KickoffForm, string][] = [
    ['UTC', 'utc', '2025-06-14T18:30:00Z'],
    ['an offset east', { offset: 120 }, '2025-06-14T20:30:00+02:00'],
    ['an offset east across midnight', { offset: 540 }, '2025-06-15T03:30:00+09:00'],
    ['an offset west', { offset: -240 }, '2025-06-14T14:30:00-04:00'],
    ['a half-hour offset west', { offset: -270 }, '2025-06-14T14:00:00-04:30'],
    ['no zone', 'no-zone', '2025-06-14T18:30:00'],
    ['no zone, with a space', 'no-zone-space', '2025-06-14 18:30:00'],
  ];
  for (const [name, form, expected] of forms) {
    it(name, () => {
      const text = kickoffText(at, form);
      assert.equal(text, expected);
      // The zoneless forms are left out: they would be parsed as local time and match only on a
      // machine set to UTC.
      if (typeof form === 'object' || form === 'utc') assert.equal(Date.parse(text), at.getTime(), 'the same moment');
    });
  }
});
