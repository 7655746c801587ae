import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryScripts } from '../site.mjs';

const JS_DIR = '_expo/static/js/web';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

/** A build file's name without its content hash, so two builds' files line up. */
export function stem(path) {
  return (
    path
      .replace(/-[0-9a-f]{32}(?=\.)/, '')
      .replace(/\.[0-9a-f]{32}(?=[.@])/, '')
      // Files from outside a project's folder (a worktree's linked node_modules) are put under "__".
      .replace(/^assets\/(?:__\/?)+/, 'assets/')
  );
}

const gz = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The entry scripts, the other chunks and the assets of one export, raw and gzip -9. */
export function measureSizes(buildDir) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const entry = entryScripts(html).map((src) => src.replace(/^\//, ''));
  // Source maps stay beside the scripts for the profile; they are never served.
  const js = files(join(buildDir, JS_DIR)).map((p) => relative(buildDir, p)).filter((p) => p.endsWith('.js'));
  const describe = (path) => {
    const bytes = readFileSync(join(buildDir, path));
    return { path, stem: stem(path), raw: bytes.length, gzip: gz(bytes) };
  };
  const entries = entry.map(describe);
  const chunks = js.filter((p) => !entry.includes(p)).map(describe).sort((a, b) => b.raw - a.raw);
  const assets = (existsSync(join(buildDir, 'assets')) ? files(join(buildDir, 'assets')) : [])
    .map((p) => relative(buildDir, p))
    .map((path) => ({ path, stem: stem(path), raw: statSync(join(buildDir, path)).size, font: /\.(ttf|otf|woff2?)$/i.test(path) }))
    .sort((a, b) => b.raw - a.raw);
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  return {
    entries,
    entryRaw: sum(entries, 'raw'),
    entryGzip: sum(entries, 'gzip'),
    chunks,
    chunksRaw: sum(chunks, 'raw'),
    chunksGzip: sum(chunks, 'gzip'),
    assets,
    fontsRaw: sum(assets.filter((a) => a.font), 'raw'),
    assetsRaw: sum(assets, 'raw'),
  };
}
