import { firstFrame, openTab } from '../app.mjs';
import { openPage } from '../browser.mjs';
import { firstFrameProbe } from '../inpage.mjs';

// Query keys whose values are secrets, blanked as the back end's own log does.
const SECRET_KEYS = new Set(['token', 'tokens', 'password', 'code', 'access_token']);
const QUIET_MS = 1500;
const TABS = [['tips', 'VIP BET'], ['live', 'TV'], ['bets', 'Paryaj'], ['account', 'Kont']];
export const PHASES = ['to first frame', 'after first frame, before any tap', ...TABS.map(([, label]) => `first opening of ${label}`)];
const QUIET_MAX_MS = 15_000;

/** Path and query of a request, secrets and the session token blanked; other hosts keep their host. */
export function maskedTarget(address, origin, token) {
  const url = new URL(address);
  for (const key of [...url.searchParams.keys()]) {
    if (SECRET_KEYS.has(key.toLowerCase())) url.searchParams.set(key, '***');
  }
  let shown = `${url.pathname}${url.search}`;
  if (url.origin !== origin) shown = `${url.host}${shown}`;
  if (url.protocol === 'data:' || url.protocol === 'blob:') shown = `${url.protocol}…`;
  return token ? shown.split(token).join('***') : shown;
}

/** Resolves once no request has started or finished for `QUIET_MS` (at most `QUIET_MAX_MS`). */
async function quiet(page, activity) {
  const started = Date.now();
  for (;;) {
    const idle = Date.now() - activity.last;
    if (activity.open === 0 && idle >= QUIET_MS) return;
    if (Date.now() - started > QUIET_MAX_MS) return;
    await page.waitForTimeout(100);
  }
}

/** When a request left and when its answer ended, in ms from navigation start (null when unknown). */
export function requestTimes(timing, timeOrigin) {
  if (!timing || !(timing.startTime > 0)) return { startMs: null, endMs: null };
  const startMs = timing.startTime - timeOrigin;
  return { startMs, endMs: timing.responseEnd >= 0 ? startMs + timing.responseEnd : null };
}

/**
 * Every request of one cold signed-in start up to its first frame, then of what
 * follows on its own, then of the first opening of each other tab, each with the
 * times it left and ended. A request made again (same method, target and byte
 * range) is flagged.
 */
export async function measureRequests({ browser, variant }) {
  const { server } = variant;
  await server.reset();
  const token = await server.token();
  const tab = await openPage(browser, { token, initScripts: [[firstFrameProbe, 'feed']] });
  const list = [];
  const activity = { open: 0, last: Date.now() };
  // Until the first frame is known, requests are sorted by their start time afterwards.
  let phase = null;
  const { page } = tab;
  const requests = [];
  let frameMs = null;
  let timeOrigin = null;
  page.on('request', (request) => {
    activity.open++;
    activity.last = Date.now();
    const range = request.headers().range;
    requests.push(request);
    list.push({ phase, at: Date.now(), method: request.method(), target: maskedTarget(request.url(), server.origin, token), type: request.resourceType(), range: range ?? null });
  });
  const settle = () => {
    activity.open = Math.max(0, activity.open - 1);
    activity.last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  try {
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    frameMs = await firstFrame(page);
    timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const frameAt = timeOrigin + frameMs;
    await quiet(page, activity);
    list.forEach((r, i) => {
      if (r.phase !== null) return;
      const started = requests[i].timing().startTime;
      r.phase = (started > 0 ? started : r.at) <= frameAt ? PHASES[0] : PHASES[1];
    });
    for (const [which, label] of TABS) {
      phase = `first opening of ${label}`;
      await openTab(page, which);
      await quiet(page, activity);
    }
  } finally {
    // Timings are complete once each request has ended; those still open keep their start.
    list.forEach((r, i) => Object.assign(r, timeOrigin === null ? { startMs: null, endMs: null } : requestTimes(requests[i].timing(), timeOrigin)));
    await tab.close();
  }
  for (const r of list) delete r.at;
  const seen = new Map();
  for (const r of list) {
    const key = `${r.method} ${r.target} ${r.range ?? ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const r of list) r.times = seen.get(`${r.method} ${r.target} ${r.range ?? ''}`);
  return { frameMs, list, repeated: [...seen.entries()].filter(([, n]) => n > 1).map(([key, n]) => ({ key: key.trim(), n })) };
}
