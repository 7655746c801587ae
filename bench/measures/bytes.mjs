import { openPage } from '../browser.mjs';
import { firstFrameProbe } from '../inpage.mjs';
import { BuildMaps } from '../sourceMaps.mjs';
import { maskedTarget } from './requests.mjs';

export const WINDOW_S = 30;
export const KINDS = ['scripts', 'images', 'media', 'api', 'document', 'styles', 'fonts', 'other'];
const LARGEST = 12;

/** What a request fetched, by its address and what the browser took it for. */
export function kindOf({ url, type, mimeType }) {
  const path = new URL(url).pathname;
  if (type === 'Media' || /\.(m3u8|ts|m4s|mp4|m4a|aac|webm|mov)$/i.test(path) || /^(video|audio)\//.test(mimeType ?? '') || /mpegurl/i.test(mimeType ?? '')) return 'media';
  if (path.startsWith('/api/')) return 'api';
  if (type === 'Script' || /\.m?js$/i.test(path)) return 'scripts';
  if (type === 'Image' || (mimeType ?? '').startsWith('image/')) return 'images';
  if (type === 'Document') return 'document';
  if (type === 'Stylesheet') return 'styles';
  if (type === 'Font' || /\.(ttf|otf|woff2?)$/i.test(path)) return 'fonts';
  return 'other';
}

/** The requests the TV tab alone should make: the player's code, playlists and stream segments. */
export function flagOf(url, hlsChunks) {
  const path = new URL(url).pathname;
  if (hlsChunks.includes(path)) return 'hls.js chunk';
  if (/\.m3u8$/i.test(path)) return 'playlist (.m3u8)';
  if (/\.(ts|m4s|mpegts|m2ts|aac)$/i.test(path)) return 'stream segment';
  return null;
}

/**
 * Bytes received per request by `untilS` seconds after `startS` (CDP's clock, seconds): a
 * request that ended by then counts what its end reported, one still going what it had
 * received so far.
 */
export function bytesBy(requests, startS, untilS) {
  const limit = startS + untilS;
  return requests
    .filter((r) => r.sentAt <= limit)
    .map((r) => {
      const ended = r.finishedAt !== null && r.finishedAt <= limit;
      const bytes = ended ? r.encoded : r.chunks.filter((c) => c.at <= limit).reduce((n, c) => n + c.bytes, 0);
      return { ...r, bytes, ended };
    });
}

/** One cold signed-in start left alone for WINDOW_S seconds: every byte the network brought. */
async function quietStart(browser, variant) {
  const { server } = variant;
  await server.reset();
  const token = await server.token();
  const hlsChunks = new BuildMaps(variant.build.outDir).chunksHolding('hls.js');
  const tab = await openPage(browser, { token, initScripts: [[firstFrameProbe, 'feed']] });
  const { page, cdp } = tab;
  const byId = new Map();
  try {
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      // A redirect keeps the id: the request goes on under its new address.
      const known = byId.get(e.requestId);
      if (known) known.url = e.request.url;
      else byId.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type, mimeType: null, sentAt: e.timestamp, finishedAt: null, encoded: 0, chunks: [], failed: false });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = byId.get(e.requestId);
      if (r) Object.assign(r, { type: e.type ?? r.type, mimeType: e.response.mimeType, status: e.response.status });
    });
    cdp.on('Network.dataReceived', (e) => byId.get(e.requestId)?.chunks.push({ at: e.timestamp, bytes: e.encodedDataLength }));
    cdp.on('Network.loadingFinished', (e) => {
      const r = byId.get(e.requestId);
      if (r) Object.assign(r, { finishedAt: e.timestamp, encoded: e.encodedDataLength });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = byId.get(e.requestId);
      if (r) Object.assign(r, { finishedAt: e.timestamp, failed: true, encoded: r.chunks.reduce((n, c) => n + c.bytes, 0) });
    });
    const began = Date.now();
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    await page.waitForTimeout(Math.max(0, WINDOW_S * 1000 - (Date.now() - began)) + 500);
  } finally {
    await tab.close();
  }
  const all = [...byId.values()];
  const doc = all.find((r) => r.type === 'Document') ?? all[0];
  if (!doc) throw new Error('no request seen');
  const counted = bytesBy(all, doc.sentAt, WINDOW_S).map((r) => ({
    target: maskedTarget(r.url, server.origin, token),
    kind: kindOf(r),
    flag: flagOf(r.url, hlsChunks),
    bytes: r.bytes,
    ended: r.ended,
    failed: r.failed,
    atS: r.sentAt - doc.sentAt,
  }));
  const byKind = Object.fromEntries(KINDS.map((k) => {
    const list = counted.filter((r) => r.kind === k);
    return [k, { requests: list.length, bytes: list.reduce((n, r) => n + r.bytes, 0) }];
  }));
  return {
    total: counted.reduce((n, r) => n + r.bytes, 0),
    requests: counted.length,
    byKind,
    flagged: counted.filter((r) => r.flag),
    largest: [...counted].sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST),
    hlsChunks: hlsChunks.map((p) => p.split('/').pop()),
  };
}

/** Each build once: a signed-in start, the first tab left open and untouched. */
export async function measureBytes({ browser, variants, log }) {
  const byVariant = {};
  for (const v of variants) {
    try {
      byVariant[v.name] = await quietStart(browser, v);
    } catch (error) {
      byVariant[v.name] = { error: error.message.split('\n')[0] };
    }
    log(`  bytes: ${v.name} done`);
  }
  for (const v of variants) await v.server.reset();
  return { windowS: WINDOW_S, byVariant };
}
