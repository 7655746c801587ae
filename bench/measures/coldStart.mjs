import { openPage } from '../browser.mjs';
import { firstFrame, firstPicture } from '../app.mjs';
import { firstFrameProbe, pictureProbe } from '../inpage.mjs';
import { FLOOR_PAGE } from '../site.mjs';
import { median, spread } from '../stats.mjs';

// Goals against the floor app: the stack alone sets what a start can cost.
export const COLD_MODES = [
  { key: 'in-1x', signedIn: true, cpuRate: 1, label: 'signed in, first tab', floorGoal: 1.3 },
  { key: 'in-4x', signedIn: true, cpuRate: 4, label: 'signed in, first tab, CPU 4× slower', floorGoal: 1.3 },
  { key: 'out-1x', signedIn: false, cpuRate: 1, label: 'signed out, sign-in form', floorGoal: 1.2 },
  { key: 'out-4x', signedIn: false, cpuRate: 4, label: 'signed out, sign-in form, CPU 4× slower', floorGoal: 1.2 },
];

/**
 * What a cold start is measured on: each build, each build's bare page (as heavy as that
 * build's scripts) and the one floor app, served by the first build's back end.
 */
export function coldTargets(variants) {
  const several = variants.length > 1;
  const bareLabel = (v) => (several ? `bare (${v.name})` : 'bare');
  return [
    ...variants.map((v) => ({ label: v.name, kind: 'app', server: v.server, bareLabel: bareLabel(v), floorLabel: 'floor' })),
    ...variants.map((v) => ({ label: bareLabel(v), kind: 'bare', server: v.server })),
    { label: 'floor', kind: 'floor', server: variants[0].server },
  ];
}

/** The page a target loads and the probe that knows its first frame, signed in or out. */
export function pageFor(kind, { signedIn, picture = false }) {
  const query = picture ? '?picture=1' : '';
  if (kind === 'bare') return { path: `/bare.html${query}`, probe: 'bare', pictureRoot: 'bare' };
  if (kind === 'floor') return { path: `${FLOOR_PAGE}${query}`, probe: signedIn ? 'floor' : 'signIn', pictureRoot: 'floor' };
  return { path: '/', probe: signedIn ? 'feed' : 'signIn', pictureRoot: 'feed' };
}

/** One cold load: a new context, navigation, and the first frame that shows the screen (and its picture). */
async function coldLoad(browser, target, mode) {
  const token = mode.signedIn ? await target.server.token() : null;
  const page = pageFor(target.kind, mode);
  const initScripts = [[firstFrameProbe, page.probe], ...(mode.picture ? [[pictureProbe, page.pictureRoot]] : [])];
  const tab = await openPage(browser, { token, cpuRate: mode.cpuRate, network: mode.network ?? null, initScripts });
  try {
    await tab.page.goto(`${target.server.origin}${page.path}`, { waitUntil: 'commit' });
    const frame = await firstFrame(tab.page);
    return mode.picture ? { frame, picture: await firstPicture(tab.page) } : { frame };
  } finally {
    await tab.close();
  }
}

/** The list started `by` places further along, so no target always goes first. */
export function rotated(list, by) {
  const k = by % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/**
 * Each target once per mode per run, the targets taking turns (current, baseline,
 * bare, floor, ...) so a slow minute of the machine falls on all of them, and each run
 * starting one further along. One unrecorded round first warms the servers and
 * the disk cache.
 */
export async function measureColdStarts({ browser, targets, runs, log, modes = COLD_MODES, name = 'cold starts' }) {
  const metrics = modes.some((m) => m.picture) ? ['frame', 'picture'] : ['frame'];
  const empty = () => Object.fromEntries(metrics.map((k) => [k, []]));
  const times = Object.fromEntries(modes.map((m) => [m.key, Object.fromEntries(targets.map((t) => [t.label, empty()]))]));
  const errors = [];
  for (let run = -1; run < runs; run++) {
    for (const mode of modes) {
      for (const target of rotated(targets, run + 1)) {
        let values = null;
        try {
          values = await coldLoad(browser, target, mode);
        } catch (error) {
          errors.push(`${target.label}, ${mode.label}: ${error.message.split('\n')[0]}`);
        }
        if (run < 0) continue;
        for (const k of metrics) times[mode.key][target.label][k].push(values?.[k] ?? null);
      }
    }
    if (run >= 0) log(`  ${name}: run ${run + 1}/${runs} done`);
  }
  const summary = (list) => ({ median: median(list), spread: spread(list) });
  const result = {};
  for (const mode of modes) {
    result[mode.key] = Object.fromEntries(
      targets.map((t) => {
        const own = times[mode.key][t.label];
        // `median` and `spread` are the first frame's; the picture's sit beside them.
        return [t.label, { ...summary(own.frame), ...(own.picture ? { picture: summary(own.picture) } : {}) }];
      }),
    );
  }
  return {
    modes,
    targets: targets.map((t) => ({ label: t.label, kind: t.kind, bareLabel: t.bareLabel, floorLabel: t.floorLabel })),
    result,
    errors,
  };
}
