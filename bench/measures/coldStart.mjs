import { openPage } from '../browser.mjs';
import { firstFrame } from '../app.mjs';
import { firstFrameProbe } from '../inpage.mjs';
import { median, spread } from '../stats.mjs';

export const COLD_MODES = [
  { key: 'in-1x', signedIn: true, cpuRate: 1, label: 'signed in, first tab', goal: 2 },
  { key: 'in-4x', signedIn: true, cpuRate: 4, label: 'signed in, first tab, CPU 4× slower', goal: 3 },
  { key: 'out-1x', signedIn: false, cpuRate: 1, label: 'signed out, sign-in form', goal: 2 },
  { key: 'out-4x', signedIn: false, cpuRate: 4, label: 'signed out, sign-in form, CPU 4× slower', goal: 3 },
];

/** One cold load: a new context, navigation, and the first frame that shows the screen. */
async function coldLoad(browser, target, mode) {
  const token = mode.signedIn ? await target.server.token() : null;
  const kind = target.bare ? 'bare' : mode.signedIn ? 'feed' : 'signIn';
  const tab = await openPage(browser, { token, cpuRate: mode.cpuRate, initScripts: [[firstFrameProbe, kind]] });
  try {
    await tab.page.goto(`${target.server.origin}${target.bare ? '/bare.html' : '/'}`, { waitUntil: 'commit' });
    return await firstFrame(tab.page);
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
 * bare, ...) so a slow minute of the machine falls on all of them, and each run
 * starting one further along. One unrecorded round first warms the servers and
 * the disk cache.
 */
export async function measureColdStarts({ browser, targets, runs, log }) {
  const times = Object.fromEntries(COLD_MODES.map((m) => [m.key, Object.fromEntries(targets.map((t) => [t.label, []]))]));
  const errors = [];
  for (let run = -1; run < runs; run++) {
    for (const mode of COLD_MODES) {
      for (const target of rotated(targets, run + 1)) {
        try {
          const value = await coldLoad(browser, target, mode);
          if (run >= 0) times[mode.key][target.label].push(value);
        } catch (error) {
          if (run >= 0) times[mode.key][target.label].push(null);
          errors.push(`${target.label}, ${mode.label}: ${error.message.split('\n')[0]}`);
        }
      }
    }
    if (run >= 0) log(`  cold starts: run ${run + 1}/${runs} done`);
  }
  const result = {};
  for (const mode of COLD_MODES) {
    result[mode.key] = Object.fromEntries(
      targets.map((t) => [t.label, { median: median(times[mode.key][t.label]), spread: spread(times[mode.key][t.label]) }]),
    );
  }
  return { modes: COLD_MODES, targets: targets.map((t) => ({ label: t.label, bare: t.bare, bareLabel: t.bareLabel })), result, errors };
}
