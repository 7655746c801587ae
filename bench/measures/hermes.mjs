import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensureAndroidBuild, ensureFloorBuild } from '../build.mjs';

export const HERMES_GOAL = 1.6;
const ANDROID_JS = '_expo/static/js/android';

/** The Hermes bytecode bundles of an Android export, largest first. */
export function hermesBundles(exportDir) {
  const dir = join(exportDir, ANDROID_JS);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .map((file) => ({ file, bytes: statSync(join(dir, file)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * `expo export --platform android` of each build and of the floor app (exports kept in
 * .bench/ as the web ones are), and their .hbc sizes side by side.
 */
export async function measureHermes({ sources, reuse, log }) {
  const [floor, ...apps] = await Promise.all([
    ensureFloorBuild({ platform: 'android', log }),
    ...sources.map((s) => ensureAndroidBuild({ name: s.name, srcDir: s.dir, reuse, commit: s.commit ?? null, log })),
  ]);
  const sizeOf = (build) => {
    const bundles = hermesBundles(build.outDir);
    return { bundles, bytes: bundles.reduce((n, b) => n + b.bytes, 0), seconds: build.seconds, reused: build.reused };
  };
  return {
    goal: HERMES_GOAL,
    floor: sizeOf(floor),
    byVariant: Object.fromEntries(sources.map((s, i) => [s.name, sizeOf(apps[i])])),
  };
}
