// Committed files that scripts make: each must be what its script makes now.
import assert from 'node:assert';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { test } from 'node:test';

import { brandFiles } from '../scripts/brand.mjs';
import { SETS, buildIconSet } from '../scripts/icons.mjs';

test('the icon fonts are up to date with scripts/icons/*.json', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'icons-'));
  try {
    for (const set of SETS) {
      for (const { file } of await buildIconSet(set, dir)) {
        const committed = await readFile(join('src/ui/icons', basename(file)));
        assert.ok(committed.equals(await readFile(file)), `${basename(file)} is stale: run npm run icons`);
      }
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('a name the font lacks is refused', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'icons-'));
  try {
    await assert.rejects(buildIconSet({ list: '../../lint/fixtures/bad-icons', font: 'Ionicons', exportName: 'x' }, dir), /no glyph named not-an-icon/);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('the pictures drawn from the logo are up to date with assets/brand/logo.svg', async () => {
  for (const { path, bytes } of await brandFiles()) {
    assert.ok((await readFile(path)).equals(bytes), `${path} is stale: run npm run brand`);
  }
});
