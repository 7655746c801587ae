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

/**
 * An hour of use squeezed: 40 videos swiped, the TV opened and left, the whole chat
 * history scrolled, 20 tip pages opened and closed, back to the first tab; measured
 * from the end of a shorter warm-up pass of the same steps.
 */
async function hourLike(browser, server, log) {
  await server.reset();
  await server.hook(`/__test/videos?count=${FEED_LENGTH}`);
  const tipsRes = await fetch(`${server.origin}/api/mobile/tips.php?sort=latest&filter=all`);
  const tips = (await tipsRes.json()).tips;
  const tab = await openPage(browser, { token: await server.token(), initScripts: [[firstFrameProbe, 'feed'], [lifeCounters, null]] });
  const { page, cdp } = tab;
  const steps = [];
  // The heap after each step shows which one keeps what it made.
  const step = async (name, fn) => {
    const t0 = Date.now();
    await fn();
    const seconds = (Date.now() - t0) / 1000;
    steps.push({ name, seconds, heapAfter: await heapAfterGc(cdp) });
  };
  try {
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    await firstFrame(page);
    await page.waitForTimeout(2000);
    const atFirstFrame = await snapshot(page, cdp);
    let mostVideos = atFirstFrame.videos;

    // One pass of everything, so that every page's code is loaded and every
    // cache warm: what grows after that is what a longer session keeps.
    const pass = async ({ swipes, tipPages, record }) => {
      const run = record ? step : async (_name, fn) => fn();
      await run(`${swipes} videos swiped`, async () => {
        for (let i = 0; i < swipes; i++) {
          await page.getByTestId('home-feed-pager').evaluate((el) => el.scrollBy({ top: el.clientHeight, behavior: 'instant' }));
          await page.waitForTimeout(SWIPE_REST_MS);
          mostVideos = Math.max(mostVideos, await page.evaluate(() => document.querySelectorAll('video').length));
        }
      });
      await run('TV opened and left', async () => {
        await openTab(page, 'live');
        await page.waitForTimeout(TV_MS);
        await openTab(page, 'feed');
      });
      await run('chat scrolled to its first post and closed', async () => {
        await openChat(page);
        await chatToFirstPost(page);
        // Back out of the chat and the group list.
        await page.goBack();
        await page.goBack();
        await shown(page, 'Group mwen').first().waitFor({ timeout: 15_000 }).catch(() => {});
      });
      await run(`${tipPages} tip pages opened and closed`, async () => {
        await openTab(page, 'tips');
        for (let i = 0; i < tipPages; i++) {
          const tip = tips[i % Math.min(tips.length, 5)];
          await shown(page, tip.match_teams).first().click();
          await shown(page, 'Analiz match la').first().waitFor({ timeout: 15_000 });
          await page.waitForTimeout(300);
          await page.goBack();
          await shown(page, 'Analiz match la').first().waitFor({ state: 'hidden', timeout: 15_000 });
        }
      });
      await openTab(page, 'feed');
      await page.waitForTimeout(2000);
    };

    await pass({ swipes: WARM_UP_SWIPES, tipPages: WARM_UP_TIP_PAGES, record: false });
    const start = await snapshot(page, cdp);
    await pass({ swipes: SWIPES, tipPages: TIP_PAGES, record: true });
    const end = await snapshot(page, cdp);
    log(`  hour-like session on ${server.name}: ${steps.map((s) => `${s.name} ${s.seconds.toFixed(0)} s`).join(', ')}`);
    return { atFirstFrame, start, end, mostVideos, steps };
  } finally {
    await tab.close();
  }
}

export async function measureSession({ browser, variants, log }) {
  const byVariant = {};
  for (const v of variants) {
    try {
      byVariant[v.name] = await hourLike(browser, v.server, log);
    } catch (error) {
      byVariant[v.name] = { error: error.message.split('\n')[0] };
    }
  }
  for (const v of variants) await v.server.reset();
  return { byVariant, tolerance: HEAP_TOLERANCE };
}
