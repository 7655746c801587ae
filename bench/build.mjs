import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, existsSync, lstatSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_DIR, ROOT } from './paths.mjs';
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
  if (reuse && stamp && existsSync(join(outDir, 'index.html')) && (commit === null || stamp.commit === commit)) {
    if (await isFree(stamp.port)) return { outDir, port: stamp.port, seconds: 0, reused: true };
    log(`  ${name}: port ${stamp.port} of the earlier build is taken; building again`);
  }
  const port = await freePort();
  const started = Date.now();
  log(`  ${name}: expo export for http://127.0.0.1:${port} (log in .bench/${name}.build.log)`);
  // Exported beside, then moved in: a failed build leaves the old one, and Expo refuses an
  // output folder whose name starts like the project's (.bench/baseline, .bench/baseline-src).
  const tmpDir = join(BENCH_DIR, `tmp-export-${name}`);
  rmSync(tmpDir, { recursive: true, force: true });
  await exportWeb(srcDir, tmpDir, port, join(BENCH_DIR, `${name}.build.log`));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(tmpDir, outDir);
  writeFileSync(stampPath, JSON.stringify({ port, commit, builtAt: new Date().toISOString() }, null, 2));
  return { outDir, port, seconds: (Date.now() - started) / 1000, reused: false };
}

function exportWeb(srcDir, outDir, port, logPath) {
  mkdirSync(BENCH_DIR, { recursive: true });
  const out = createWriteStream(logPath);
  const child = spawn(join(srcDir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: srcDir,
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${port}`, CI: '1' },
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
        reject(new Error(`expo export in ${srcDir} failed (exit ${code}):\n${tail}`));
      });
    });
  });
}
