import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ORIGINS = ['http://127.0.0.1:9797', 'http://127.0.0.1:9798'] as const;

/** The web bundles of a build for `origin`, exported on the cache the builds before it left warm. */
async function exportFor(origin: string, outputDir: string): Promise<string> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  expect(names.length).toBeGreaterThan(0);
  const bundles = await Promise.all(names.map((name) => readFile(join(scripts, name), 'utf8')));
  return bundles.join('\n');
}

/** Every local back end a bundle names, once each. */
const localOrigins = (bundle: string) => [...new Set(bundle.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [])];

// Two builds in a row for two back ends, after the test build's own: each must call its own.
test('a build for another back end carries its own origin, not the one cached before it', async () => {
  test.setTimeout(300_000);
  const root = await mkdtemp(join(tmpdir(), 'zolanta-build-cache-'));
  try {
    for (const [index, origin] of ORIGINS.entries()) {
      const bundle = await exportFor(origin, join(root, `build-${index}`));
      expect(localOrigins(bundle)).toEqual([origin]);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
