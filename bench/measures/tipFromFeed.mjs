import { firstFrame, openTab, shown } from '../app.mjs';
import { openPage } from '../browser.mjs';
import { firstFrameProbe } from '../inpage.mjs';
import { median } from '../stats.mjs';
import { rotated } from './coldStart.mjs';

const DETAIL_DELAY_MS = 1500;
const TITLE = 'Analiz match la';
const FEED_HEADER = 'Chat VIP';

/**
 * In the page: notes the tap, the moment the tip's answer comes back, and the first
 * frame in which the opened page (the one titled `title`, not the feed under it)
 * shows the match: both team names, or the teams line as the card has it.
 */
export function watchTipHeader({ id, teams, home, away, title, feedHeader }) {
  const note = { clickAt: null, answerAt: null, headerAt: null };
  window.__benchTip = note;
  document.addEventListener('click', (e) => {
    note.clickAt ??= e.timeStamp;
  }, true);
  const nativeFetch = window.fetch;
  window.fetch = function (input, init) {
    const address = String(input?.url ?? input);
    const pending = nativeFetch.call(this, input, init);
    if (address.includes('/tips.php') && new URL(address, location.href).searchParams.get('id') === String(id)) {
      pending.then(() => (note.answerAt ??= performance.now()), () => {});
    }
    return pending;
  };
  const hasLeaf = (root, text) => [...root.querySelectorAll('*')].some((d) => d.childElementCount === 0 && d.textContent === text);
  const headerShown = () => {
    const label = [...document.querySelectorAll('*')].find((d) => d.childElementCount === 0 && d.textContent === title);
    for (let node = label?.parentElement; node; node = node.parentElement) {
      if (hasLeaf(node, feedHeader)) return false;
      if ((hasLeaf(node, home) && hasLeaf(node, away)) || hasLeaf(node, teams)) return true;
    }
    return false;
  };
  const frame = () => {
    if (note.clickAt !== null && headerShown()) {
      note.headerAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneTap(browser, server) {
  const res = await fetch(`${server.origin}/api/mobile/tips.php?sort=latest&filter=all`);
  const tip = (await res.json()).tips[0];
  const [home, away] = tip.match_teams.split(/\s*[–-]\s*/);
  const tab = await openPage(browser, { token: await server.token(), initScripts: [[firstFrameProbe, 'feed']] });
  const { page } = tab;
  try {
    await page.route(
      (url) => url.pathname.endsWith('/tips.php') && url.searchParams.get('id') === String(tip.id),
      async (route) => {
        const response = await route.fetch();
        await new Promise((r) => setTimeout(r, DETAIL_DELAY_MS));
        await route.fulfill({ response });
      },
    );
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    await firstFrame(page);
    await openTab(page, 'tips');
    const card = shown(page, tip.match_teams).first();
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.evaluate(watchTipHeader, { id: tip.id, teams: tip.match_teams, home, away, title: TITLE, feedHeader: FEED_HEADER });
    await card.click();
    const handle = await page.waitForFunction(() => {
      const n = window.__benchTip;
      return n.headerAt !== null && n.answerAt !== null ? n : null;
    }, null, { timeout: 20_000, polling: 50 });
    const note = await handle.jsonValue();
    return {
      teams: tip.match_teams,
      headerBeforeAnswer: note.headerAt < note.answerAt,
      toHeader: note.headerAt - note.clickAt,
      toAnswer: note.answerAt - note.clickAt,
    };
  } finally {
    await tab.close();
  }
}

/** Taps the first tip card with that tip's own answer held back 1.5 s. */
export async function measureTipFromFeed({ browser, variants, runs, log }) {
  for (const v of variants) await v.server.reset();
  const raw = Object.fromEntries(variants.map((v) => [v.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const v of rotated(variants, run)) {
      try {
        raw[v.name].push(await oneTap(browser, v.server));
      } catch (error) {
        raw[v.name].push({ error: error.message.split('\n')[0] });
      }
    }
  }
  log(`  tip from feed: ${runs} taps each done`);
  return {
    delayMs: DETAIL_DELAY_MS,
    byVariant: Object.fromEntries(
      variants.map((v) => {
        const ok = raw[v.name].filter((r) => !r.error);
        return [v.name, {
          runs: raw[v.name].length,
          teams: ok[0]?.teams ?? null,
          headerBeforeAnswer: ok.filter((r) => r.headerBeforeAnswer).length,
          ok: ok.length,
          toHeader: median(ok.map((r) => r.toHeader)),
          toAnswer: median(ok.map((r) => r.toAnswer)),
          errors: raw[v.name].filter((r) => r.error).map((r) => r.error),
        }];
      }),
    ),
  };
}
