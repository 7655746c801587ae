import { CHAT_FIRST_POST, firstFrame, openChat, openTab, shown } from '../app.mjs';
import { heapAfterGc, listenerCounts, openPage } from '../browser.mjs';
import { firstFrameProbe, lifeCounters } from '../inpage.mjs';

const SWIPES = 40;
const FEED_LENGTH = 60;
const TIP_PAGES = 20;
// The warm-up pass: every step once, shorter.
const WARM_UP_SWIPES = 5;
const WARM_UP_TIP_PAGES = 2;
const SWIPE_REST_MS = 300;
const TV_MS = 4000;
// Within this of the start, the heap "came back down".
export const HEAP_TOLERANCE = 0.2;

/** What the page holds now, after a forced collection. */
async function snapshot(page, cdp) {
  const heap = await heapAfterGc(cdp);
  const inPage = await page.evaluate(() => ({
    ...window.__benchLife(),
    videos: document.querySelectorAll('video').length,
    domNodes: document.getElementsByTagName('*').length,
  }));
  return { heap, ...inPage, browserListeners: await listenerCounts(cdp) };
}

/** The whole history, as fast as its pages arrive: the far (top) end again and again. */
async function chatToFirstPost(page) {
  const first = shown(page, CHAT_FIRST_POST);
  for (let i = 0; i < 800 && !(await first.isVisible()); i++) {
    await page.evaluate(() => {
      const lists = [...document.querySelectorAll('div')].filter((d) => d.offsetParent !== null && d.scrollHeight > d.clientHeight + 200);
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  if (!(await first.isVisible())) throw new Error(`the chat never showed "${CHAT_FIRST_POST}"`);
}

/** The page's blob: addresses alive now (made and not revoked). */
const blobsAlive = (page) => page.evaluate(() => window.__benchLife().blobUrlsAlive);

/**
 * The steps of mixed use, each run on its own: videos swiped (turning back at either end
 * of the feed), the TV opened and left, the whole chat scrolled, tip pages opened and closed.
 */
function mixedSteps(page, tips, { swipes, tipPages }, state) {
  return [
    [`${swipes} videos swiped`, async () => {
      for (let i = 0; i < swipes; i++) {
        const swipe = (dir) => page.getByTestId('home-feed-pager').evaluate((el, d) => {
          const before = el.scrollTop;
          el.scrollBy({ top: d * el.clientHeight, behavior: 'instant' });
          return el.scrollTop !== before;
        }, dir);
        if (!(await swipe(state.direction))) {
          state.direction = -state.direction;
          await swipe(state.direction);
        }
        await page.waitForTimeout(SWIPE_REST_MS);
        state.mostVideos = Math.max(state.mostVideos, await page.evaluate(() => document.querySelectorAll('video').length));
      }
    }],
    ['TV opened and left', async () => {
      await openTab(page, 'live');
      await page.waitForTimeout(TV_MS);
      await openTab(page, 'feed');
    }],
    ['chat scrolled to its first post and closed', async () => {
      await openChat(page);
      await chatToFirstPost(page);
      // Back out of the chat and the group list.
      await page.goBack();
      await page.goBack();
      await shown(page, 'Group mwen').first().waitFor({ timeout: 15_000 }).catch(() => {});
    }],
    [`${tipPages} tip pages opened and closed`, async () => {
      await openTab(page, 'tips');
      for (let i = 0; i < tipPages; i++) {
        const tip = tips[i % Math.min(tips.length, 5)];
        await shown(page, tip.match_teams).first().click();
        await shown(page, 'Analiz match la').first().waitFor({ timeout: 15_000 });
        await page.waitForTimeout(300);
        await page.goBack();
        await shown(page, 'Analiz match la').first().waitFor({ state: 'hidden', timeout: 15_000 });
      }
      await openTab(page, 'feed');
    }],
  ];
}

/** A signed-in page on the long feed, at its first frame and two seconds on. */
async function sessionPage(browser, server) {
  await server.reset();
  await server.hook(`/__test/videos?count=${FEED_LENGTH}`);
  const tipsRes = await fetch(`${server.origin}/api/mobile/tips.php?sort=latest&filter=all`);
  const tips = (await tipsRes.json()).tips;
  const tab = await openPage(browser, { token: await server.token(), initScripts: [[firstFrameProbe, 'feed'], [lifeCounters, null]] });
  await tab.page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await firstFrame(tab.page);
  await tab.page.waitForTimeout(2000);
  return { tab, tips };
}

/**
 * An hour of use squeezed: 40 videos swiped, the TV opened and left, the whole chat
 * history scrolled, 20 tip pages opened and closed, back to the first tab; measured
 * from the end of a shorter warm-up pass of the same steps.
 */
async function hourLike(browser, server, log) {
  const { tab, tips } = await sessionPage(browser, server);
  const { page, cdp } = tab;
  const steps = [];
  try {
    const atFirstFrame = await snapshot(page, cdp);
    const state = { mostVideos: atFirstFrame.videos, direction: 1 };
    // One pass of everything, so that every page's code is loaded and every
    // cache warm: what grows after that is what a longer session keeps.
    const pass = async (counts, record) => {
      for (const [name, run] of mixedSteps(page, tips, counts, state)) {
        const t0 = Date.now();
        await run();
        // The heap and the blob addresses after each step show which one keeps what it made.
        if (record) steps.push({ name, seconds: (Date.now() - t0) / 1000, heapAfter: await heapAfterGc(cdp), blobsAfter: await blobsAlive(page) });
      }
      await page.waitForTimeout(2000);
    };
    await pass({ swipes: WARM_UP_SWIPES, tipPages: WARM_UP_TIP_PAGES }, false);
    const start = await snapshot(page, cdp);
    await pass({ swipes: SWIPES, tipPages: TIP_PAGES }, true);
    const end = await snapshot(page, cdp);
    log(`  hour-like session on ${server.name}: ${steps.map((s) => `${s.name} ${s.seconds.toFixed(0)} s`).join(', ')}`);
    return { atFirstFrame, start, end, mostVideos: state.mostVideos, steps };
  } finally {
    await tab.close();
  }
}

// A round of the timed session: shorter steps, so the one-minute mark falls near a step's end.
const ROUND = { swipes: 10, tipPages: 5 };
export const REST_MS = 60_000;
export const TIMED_TOLERANCE = 0.1;

/**
 * `minutes` of mixed use (rounds of the same steps, shorter), then a minute at rest on the
 * first tab: the heap after the first minute against the heap at the end.
 */
async function timedSession(browser, server, minutes, log) {
  const { tab, tips } = await sessionPage(browser, server);
  const { page, cdp } = tab;
  const steps = [];
  try {
    const atFirstFrame = await snapshot(page, cdp);
    const state = { mostVideos: atFirstFrame.videos, direction: 1 };
    const began = Date.now();
    const elapsedS = () => (Date.now() - began) / 1000;
    let firstMinute = null;
    while (elapsedS() < minutes * 60) {
      for (const [name, run] of mixedSteps(page, tips, ROUND, state)) {
        await run();
        steps.push({ name, atS: elapsedS(), heapAfter: await heapAfterGc(cdp), blobsAfter: await blobsAlive(page) });
        if (firstMinute === null && elapsedS() >= 60) firstMinute = { ...(await snapshot(page, cdp)), atS: elapsedS() };
        if (elapsedS() >= minutes * 60) break;
      }
    }
    const used = elapsedS();
    await openTab(page, 'feed');
    await page.waitForTimeout(REST_MS);
    const end = { ...(await snapshot(page, cdp)), atS: elapsedS() };
    log(`  timed session on ${server.name}: ${steps.length} steps in ${used.toFixed(0)} s, then ${REST_MS / 1000} s at rest`);
    return { minutes, atFirstFrame, firstMinute, end, mostVideos: state.mostVideos, steps };
  } finally {
    await tab.close();
  }
}

/** The hour-like pass by default; with `minutes`, the timed session instead. */
export async function measureSession({ browser, variants, minutes = 0, log }) {
  const byVariant = {};
  for (const v of variants) {
    try {
      byVariant[v.name] = minutes > 0 ? await timedSession(browser, v.server, minutes, log) : await hourLike(browser, v.server, log);
    } catch (error) {
      byVariant[v.name] = { error: error.message.split('\n')[0] };
    }
  }
  for (const v of variants) await v.server.reset();
  return { byVariant, tolerance: minutes > 0 ? TIMED_TOLERANCE : HEAP_TOLERANCE, minutes };
}
