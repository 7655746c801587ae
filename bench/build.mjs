import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BENCH_DIR, FLOOR_SRC, ROOT } from './paths.mjs';
import { freePort, isFree } from './ports.mjs';

function git(args, cwd = ROOT) {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
}

/**
 * The baseline's sources: a detached worktree at `ref`, .bench/baseline-src, made once
 * and reused. When that one holds another commit (HEAD moved on), the commit gets its own
 * .bench/baseline-src-<commit> beside it: the bench only ever adds worktrees, it never
 * moves or removes one.
 */
export function ensureBaselineSources(ref) {
  const wanted = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const main = join(BENCH_DIR, 'baseline-src');
  const own = join(BENCH_DIR, `baseline-src-${wanted.slice(0, 12)}`);
  let dir = [main, own].find((d) => existsSync(d) && git(['rev-parse', 'HEAD'], d) === wanted);
  if (!dir) {
    dir = existsSync(main) ? own : main;
    mkdirSync(BENCH_DIR, { recursive: true });
    git(['worktree', 'add', '--detach', dir, wanted]);
  }
  // The same installed packages as the working tree: a checkout has none of its own.
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules) && !isLink(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');
  return { dir, commit: wanted };
}

function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

/**
 * A web export of `srcDir` into .bench/<name>, for a back end on a port picked now
 * (the origin is written into the bundle). With `reuse`, an earlier export is kept
 * when its port is still free and, for a commit, it was made from that commit.
 */
export async function ensureBuild({ name, srcDir, reuse, commit = null, log }) {
  const outDir = join(BENCH_DIR, name);
  const stampPath = join(BENCH_DIR, `${name}.build.json`);
  const stamp = existsSync(stampPath) ? JSON.parse(readFileSync(stampPath, 'utf8')) : null;
  // Exports made before the bench kept source maps cannot be profiled: made again.
  if (reuse && stamp?.sourceMaps && existsSync(join(outDir, 'index.html')) && (commit === null || stamp.commit === commit)) {
    if (await isFree(stamp.port)) return { outDir, port: stamp.port, seconds: 0, reused: true };
    log(`  ${name}: port ${stamp.port} of the earlier build is taken; building again`);
  }
  const port = await freePort();
  const started = Date.now();
  log(`  ${name}: expo export for http://127.0.0.1:${port} (log in .bench/${name}.build.log)`);
  await exportInto(name, outDir, (tmpDir) =>
    expoExport({ projectDir: srcDir, toolsDir: srcDir, platform: 'web', outDir: tmpDir, env: { EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${port}` }, logPath: join(BENCH_DIR, `${name}.build.log`) }),
  );
  writeFileSync(stampPath, JSON.stringify({ port, commit, sourceMaps: true, builtAt: new Date().toISOString() }, null, 2));
  return { outDir, port, seconds: (Date.now() - started) / 1000, reused: false };
}

/**
 * An Android export of `srcDir` into .bench/<name>-android, for its Hermes bundle; reused
 * as the web build is.
 */
export async function ensureAndroidBuild({ name, srcDir, reuse, commit = null, log }) {
  const outDir = join(BENCH_DIR, `${name}-android`);
  const stampPath = join(BENCH_DIR, `${name}-android.build.json`);
  const stamp = existsSync(stampPath) ? JSON.parse(readFileSync(stampPath, 'utf8')) : null;
  if (reuse && stamp && existsSync(outDir) && (commit === null || stamp.commit === commit)) return { outDir, seconds: 0, reused: true };
  const started = Date.now();
  log(`  ${name}: expo export --platform android (log in .bench/${name}-android.build.log)`);
  await exportInto(`${name}-android`, outDir, (tmpDir) =>
    expoExport({ projectDir: srcDir, toolsDir: srcDir, platform: 'android', outDir: tmpDir, logPath: join(BENCH_DIR, `${name}-android.build.log`) }),
  );
  writeFileSync(stampPath, JSON.stringify({ commit, builtAt: new Date().toISOString() }, null, 2));
  return { outDir, seconds: (Date.now() - started) / 1000, reused: false };
}

/** Every file of the floor app's sources, and the installed packages, as one key. */
export function floorKey(platform) {
  const hash = createHash('sha256').update(platform);
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true })
      .filter((e) => !e.name.startsWith('.'))
      .sort((a, b) => a.name.localeCompare(b.name))
      .flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
  for (const file of walk(FLOOR_SRC)) hash.update(relative(FLOOR_SRC, file)).update(readFileSync(file));
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex').slice(0, 16);
}

/**
 * The floor app (bench/floor), exported once for `platform` into .bench/floor-<platform> and
 * kept while its sources and the installed packages stay the same. It asks the back end that
 * serves it, so one web export serves every build's site.
 */
export async function ensureFloorBuild({ platform, log }) {
  const name = `floor-${platform}`;
  const outDir = join(BENCH_DIR, name);
  const stampPath = join(BENCH_DIR, `${name}.build.json`);
  const key = floorKey(platform);
  const stamp = existsSync(stampPath) ? JSON.parse(readFileSync(stampPath, 'utf8')) : null;
  if (stamp?.key === key && existsSync(outDir)) return { outDir, seconds: 0, reused: true };
  const started = Date.now();
  log(`  floor: expo export --platform ${platform} (log in .bench/${name}.build.log)`);
  await exportInto(name, outDir, (tmpDir) =>
    expoExport({ projectDir: FLOOR_SRC, toolsDir: ROOT, platform, outDir: tmpDir, logPath: join(BENCH_DIR, `${name}.build.log`) }),
  );
  writeFileSync(stampPath, JSON.stringify({ key, builtAt: new Date().toISOString() }, null, 2));
  return { outDir, seconds: (Date.now() - started) / 1000, reused: false };
}

/**
 * Exported beside, then moved in: a failed build leaves the old one, and Expo refuses an
 * output folder whose name starts like the project's (.bench/baseline, .bench/baseline-src).
 */
async function exportInto(name, outDir, run) {
  const tmpDir = join(BENCH_DIR, `tmp-export-${name}`);
  rmSync(tmpDir, { recursive: true, force: true });
  await run(tmpDir);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(tmpDir, outDir);
}

/**
 * `expo export` of the project in `projectDir` with the Expo of `toolsDir`. Web builds carry
 * source maps (beside the scripts, never served) for the CPU profile.
 */
function expoExport({ projectDir, toolsDir, platform, outDir, env = {}, logPath }) {
  mkdirSync(BENCH_DIR, { recursive: true });
  const out = createWriteStream(logPath);
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(platform === 'web' ? ['--source-maps'] : [])];
  const child = spawn(join(toolsDir, 'node_modules', '.bin', 'expo'), args, {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(out, { end: false });
  child.stderr.pipe(out, { end: false });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      out.end(() => {
        if (code === 0) return resolve();
        const tail = readFileSync(logPath, 'utf8').split('\n').slice(-25).join('\n');
        reject(new Error(`expo export --platform ${platform} in ${projectDir} failed (exit ${code}):\n${tail}`));
      });
    });
  });
}
