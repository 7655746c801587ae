import { firstFrame } from '../app.mjs';
import { openPage } from '../browser.mjs';
import { firstFrameProbe } from '../inpage.mjs';
import { BuildMaps, moduleOf, shortSource } from '../sourceMaps.mjs';
import { FLOOR_PAGE } from '../site.mjs';
import { rotated } from './coldStart.mjs';

// One sample every 100 µs: a start of 200 ms gives some 2,000.
const SAMPLING_US = 100;
export const TOP = 15;
const TABLES = ['selfModule', 'totalModule', 'selfFn', 'totalFn', 'bodyModule'];
/** A file of the project (src/…, index.ts), not a package or the engine. */
export const isProjectFile = (module) => !module.startsWith('(') && /\.[cm]?[jt]sx?$/.test(module);
// V8's own entries: no script behind them.
const ENGINE = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

/**
 * Per sample, its node and how long it stood (until the next sample), kept when it falls
 * in [fromUs, toUs] (the profile's own clock).
 */
export function samplesIn(profile, fromUs, toUs) {
  const out = [];
  let t = profile.startTime;
  const times = profile.timeDeltas.map((d) => (t += d));
  for (let i = 0; i < profile.samples.length; i++) {
    const at = times[i];
    const next = i + 1 < times.length ? times[i + 1] : profile.endTime;
    if (at < fromUs || at > toUs) continue;
    out.push({ node: profile.samples[i], us: Math.max(0, Math.min(next, toUs) - at) });
  }
  return out;
}

/**
 * Self and total time by key, for keys given to nodes by `keysOf(node)` ({ module, fn, body }).
 * Total counts a sample once per key however often the key stands in its stack
 * (recursion, a module calling itself through others). `bodyModule`: time under each
 * module's top-level code (a node with `body`), the evaluation of the module and of what
 * it requires; `bodies` the modules whose top-level code was caught running at all.
 */
export function profileTotals(profile, samples, keysOf) {
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const tables = { selfModule: new Map(), totalModule: new Map(), selfFn: new Map(), totalFn: new Map(), bodyModule: new Map() };
  let evaluatingUs = 0;
  const add = (table, key, us) => table.set(key, (table.get(key) ?? 0) + us);
  let sampledUs = 0;
  for (const { node, us } of samples) {
    sampledUs += us;
    const own = keysOf(byId.get(node));
    add(tables.selfModule, own.module, us);
    add(tables.selfFn, own.fn, us);
    const modules = new Set();
    const fns = new Set();
    const bodies = new Set();
    for (let id = node; id !== undefined; id = parent.get(id)) {
      const keys = keysOf(byId.get(id));
      if (keys.module === '(root)') continue;
      modules.add(keys.module);
      fns.add(keys.fn);
      if (keys.body) bodies.add(keys.module);
    }
    for (const m of modules) add(tables.totalModule, m, us);
    for (const f of fns) add(tables.totalFn, f, us);
    for (const m of bodies) add(tables.bodyModule, m, us);
    if (bodies.size > 0) evaluatingUs += us;
  }
  return { sampledUs, evaluatingUs, ...tables };
}

/** The largest entries of a table as [key, ms], averaged over `runs` profiles. */
export function topEntries(table, runs, n = TOP) {
  return [...table.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([key, us]) => [key, us / 1000 / runs]);
}

/** Names the module and the function of a profile node through the build's source maps. */
function keyer(maps, origin) {
  const cache = new Map();
  return (node) => {
    if (cache.has(node.id)) return cache.get(node.id);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let keys;
    if (!url) {
      const name = functionName || '(anonymous)';
      keys = ENGINE.has(name) ? { module: name, fn: name } : { module: '(browser built-ins)', fn: `${name} (built-in)` };
    } else if (!functionName && lineNumber === 0 && columnNumber === 0) {
      // A script's own top level: in a bundle, the calls that start its entry module.
      const file = new URL(url).pathname.split('/').pop();
      keys = { module: '(script top level)', fn: `(script top level) ${file}` };
    } else if (!url.startsWith(origin)) {
      keys = { module: '(bench probes, other scripts)', fn: `${functionName || '(anonymous)'} ${url}` };
    } else {
      const at = maps.locate(new URL(url).pathname, lineNumber, columnNumber);
      if (!at) keys = { module: `(unmapped) ${new URL(url).pathname.split('/').pop()}`, fn: `${functionName || '(anonymous)'} (unmapped)` };
      else if (at.moduleBody) keys = { module: moduleOf(at.source), fn: `(top-level code) · ${shortSource(at.source)}`, body: true };
      else {
        const name = at.functionName ?? at.name ?? functionName ?? '(anonymous)';
        keys = { module: moduleOf(at.source), fn: `${name} · ${shortSource(at.source)}:${at.line}` };
      }
    }
    cache.set(node.id, keys);
    return keys;
  };
}

/**
 * One cold signed-in start profiled from the document's request to the first frame. The
 * page's clock and the profile's are tied through the document request, which CDP stamps
 * on the profile's clock (both monotonic, µs and s) and the page sees as its fetchStart.
 */
async function profiledStart(browser, target, cpuRate) {
  const token = await target.server.token();
  const tab = await openPage(browser, { token, cpuRate, initScripts: [[firstFrameProbe, target.probe]] });
  const { page, cdp } = tab;
  try {
    let documentAt = null;
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && documentAt === null) documentAt = e.timestamp * 1e6;
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(`${target.server.origin}${target.path}`, { waitUntil: 'commit' });
    const frameMs = await firstFrame(page);
    const fetchStart = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0);
    const { profile } = await cdp.send('Profiler.stop');
    // The page's renderer may start profiling a few ms after the request (a new process for
    // the site); nothing of the page ran before its answer anyway.
    if (documentAt === null || documentAt > profile.endTime || profile.startTime - documentAt > 1e6) {
      throw new Error('the document request is not on the profile\'s clock');
    }
    const toUs = documentAt + (frameMs - fetchStart) * 1000;
    return { profile, fromUs: Math.max(documentAt, profile.startTime), toUs, frameMs };
  } finally {
    await tab.close();
  }
}

/**
 * A CPU profile of a cold signed-in start to the first frame, for each build and the floor,
 * unthrottled and at 4×, `runs` times each (targets taking turns); every sample mapped
 * through the build's source maps to its package or project file, and its function.
 */
export async function measureProfile({ browser, variants, floor, runs, log }) {
  const targets = [
    ...variants.map((v) => ({ label: v.name, server: v.server, path: '/', probe: 'feed', maps: new BuildMaps(v.build.outDir) })),
    ...(floor ? [{ label: 'floor', server: variants[0].server, path: FLOOR_PAGE, probe: 'floor', maps: new BuildMaps(floor.outDir) }] : []),
  ];
  const cases = [1, 4].map((cpuRate) => ({ cpuRate, byTarget: Object.fromEntries(targets.map((t) => [t.label, { runs: 0, frameMs: [], errors: [], totals: null }])) }));
  const merge = (into, from) => {
    if (!into) return from;
    into.sampledUs += from.sampledUs;
    into.evaluatingUs += from.evaluatingUs;
    for (const key of TABLES) {
      for (const [k, us] of from[key]) into[key].set(k, (into[key].get(k) ?? 0) + us);
    }
    return into;
  };
  for (let run = 0; run < runs; run++) {
    for (const c of cases) {
      for (const target of rotated(targets, run)) {
        const slot = c.byTarget[target.label];
        try {
          const { profile, fromUs, toUs, frameMs } = await profiledStart(browser, target, c.cpuRate);
          const keysOf = keyer(target.maps, target.server.origin);
          slot.totals = merge(slot.totals, profileTotals(profile, samplesIn(profile, fromUs, toUs), keysOf));
          slot.frameMs.push(frameMs);
          slot.runs++;
        } catch (error) {
          slot.errors.push(error.message.split('\n')[0]);
        }
      }
    }
    log(`  profile: run ${run + 1}/${runs} done`);
  }
  return {
    samplingUs: SAMPLING_US,
    cases: cases.map((c) => ({
      cpuRate: c.cpuRate,
      byTarget: Object.fromEntries(
        Object.entries(c.byTarget).map(([label, s]) => {
          if (!s.totals) return [label, { runs: 0, errors: s.errors }];
          const avg = (t) => topEntries(t, s.runs);
          return [label, {
            runs: s.runs,
            errors: s.errors,
            frameMs: s.frameMs,
            sampledMs: s.totals.sampledUs / 1000 / s.runs,
            evaluatingMs: s.totals.evaluatingUs / 1000 / s.runs,
            modulesEvaluated: s.totals.bodyModule.size,
            selfModule: avg(s.totals.selfModule),
            totalModule: avg(s.totals.totalModule),
            selfFn: avg(s.totals.selfFn),
            totalFn: avg(s.totals.totalFn),
            projectTotal: avg(new Map([...s.totals.totalModule].filter(([m]) => isProjectFile(m)))),
            bodyModule: avg(s.totals.bodyModule),
          }];
        }),
      ),
    })),
  };
}
