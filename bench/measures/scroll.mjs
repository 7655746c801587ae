import { CHAT_FIRST_POST, CHAT_NEWEST_TEXT, firstFrame, openChat, openTab, shown } from '../app.mjs';
import { openPage } from '../browser.mjs';
import { firstFrameProbe } from '../inpage.mjs';
import { median } from '../stats.mjs';
import { rotated } from './coldStart.mjs';
import { frameStats, scrollInPage } from './scrollRun.mjs';

// 50 px a frame at 60 frames a second: 3,000 px/s, a brisk fling held steady.
const STEP_PX = 50;
const SETTLE_MS = 1500;
export const TIPS_COUNT = 2000;

async function signedInPage(browser, server, cpuRate) {
  const tab = await openPage(browser, { token: await server.token(), cpuRate, initScripts: [[firstFrameProbe, 'feed']] });
  await tab.page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await firstFrame(tab.page);
  return tab;
}

async function firstTip(server) {
  const res = await fetch(`${server.origin}/api/mobile/tips.php?sort=latest&filter=all`);
  const { tips } = await res.json();
  return tips[0];
}

async function tipsRun(browser, server, cpuRate, maxMs) {
  const first = await firstTip(server);
  const tab = await signedInPage(browser, server, cpuRate);
  try {
    await openTab(tab.page, 'tips');
    await shown(tab.page, first.match_teams).first().waitFor({ timeout: 60_000 });
    await tab.page.waitForTimeout(1000);
    const run = await tab.page.evaluate(scrollInPage, { anchorText: first.match_teams, endText: null, step: STEP_PX, maxMs, settleMs: SETTLE_MS });
    if (run.error) throw new Error(run.error);
    return { ...frameStats(run.deltas), seconds: run.seconds, reachedEnd: run.reachedEnd, scrolled: run.scrolled };
  } finally {
    await tab.close();
  }
}

async function chatRun(browser, server, cpuRate, maxMs) {
  const tab = await signedInPage(browser, server, cpuRate);
  try {
    const pages = [];
    tab.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/groups.php') && url.searchParams.get('action') === 'posts') pages.push(url.searchParams.get('before') ?? 'newest');
    });
    await openChat(tab.page);
    await tab.page.waitForTimeout(1000);
    const run = await tab.page.evaluate(scrollInPage, { anchorText: CHAT_NEWEST_TEXT, endText: CHAT_FIRST_POST, step: STEP_PX, maxMs, settleMs: SETTLE_MS });
    if (run.error) throw new Error(run.error);
    return { ...frameStats(run.deltas), seconds: run.seconds, reachedEnd: run.reachedEnd, scrolled: run.scrolled, pages: pages.length, repeatedPages: pages.length - new Set(pages).size };
  } finally {
    await tab.close();
  }
}

const summarise = (runs) => {
  const ok = runs.filter((r) => r && !r.error);
  const pick = (key) => median(ok.map((r) => (typeof r[key] === 'boolean' ? Number(r[key]) : r[key])));
  return {
    runs: runs.length,
    ok: ok.length,
    droppedPct: pick('droppedPct'),
    longFrames: pick('longFrames'),
    frames: pick('frames'),
    seconds: pick('seconds'),
    scrolled: pick('scrolled'),
    reachedEnd: ok.length > 0 ? ok.filter((r) => r.reachedEnd).length : null,
    pages: pick('pages'),
    repeatedPages: pick('repeatedPages'),
    errors: runs.filter((r) => r?.error).map((r) => r.error),
  };
};

/**
 * The long tips list (unthrottled and 4× slower) and the 2,500-post chat, from the
 * top of each, the variants taking turns run by run.
 */
export async function measureScrolls({ browser, variants, runs, scrollSeconds, lists, log }) {
  const maxMs = scrollSeconds * 1000;
  for (const v of variants) {
    await v.server.reset();
    await v.server.hook(`/__test/tips?count=${TIPS_COUNT}`);
  }
  const cases = [
    { key: 'tips-1x', list: 'tips', cpuRate: 1, run: tipsRun },
    { key: 'tips-4x', list: 'tips', cpuRate: 4, run: tipsRun },
    { key: 'chat-1x', list: 'chat', cpuRate: 1, run: chatRun },
  ].filter((c) => lists.includes(c.list));
  const raw = Object.fromEntries(cases.map((c) => [c.key, Object.fromEntries(variants.map((v) => [v.name, []]))]));
  for (let run = 0; run < runs; run++) {
    for (const c of cases) {
      for (const v of rotated(variants, run)) {
        try {
          raw[c.key][v.name].push(await c.run(browser, v.server, c.cpuRate, maxMs));
        } catch (error) {
          raw[c.key][v.name].push({ error: error.message.split('\n')[0] });
        }
      }
    }
    log(`  scrolls: run ${run + 1}/${runs} done`);
  }
  for (const v of variants) await v.server.reset();
  return {
    scrollSeconds,
    cases: cases.map(({ key, list, cpuRate }) => ({
      key,
      list,
      cpuRate,
      byVariant: Object.fromEntries(variants.map((v) => [v.name, summarise(raw[key][v.name])])),
    })),
  };
}
