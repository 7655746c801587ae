// Two web builds in a row for two back ends, on the transform cache the builds before
// them left warm: each must call its own back end, not the one cached before it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ORIGINS = ['http://127.0.0.1:9797', 'http://127.0.0.1:9798'];

/** The web bundles of a build for `origin`, joined. */
async function exportFor(origin, outputDir) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  assert.ok(names.length > 0, `no web bundle in ${scripts}`);
  const bundles = await Promise.all(names.map((name) => readFile(join(scripts, name), 'utf8')));
  return bundles.join('\n');
}

/** Every local back end a bundle names, once each. */
const localOrigins = (bundle) => [...new Set(bundle.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [])];

test('a build for another back end carries its own origin, not the one cached before it', { timeout: 300_000 }, async () => {
  const root = await mkdtemp(join(tmpdir(), 'zolanta-build-cache-'));
  try {
    for (const [index, origin] of ORIGINS.entries()) {
      const bundle = await exportFor(origin, join(root, `build-${index}`));
      assert.deepEqual(localOrigins(bundle), [origin]);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
