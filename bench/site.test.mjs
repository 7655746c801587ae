// The served copy of a build, with the bare page and the floor app beside it: `node --test 'bench/**/*.test.mjs'`.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { FLOOR_PAGE, prepareSite } from './site.mjs';

const root = mkdtempSync(join(tmpdir(), 'bench-site-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths relative to `dir`. Parent folders come first, since writeFileSync creates none.
 */
function write(dir, files) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

/**
 * The tag has to suit entryScripts: `src` in double quotes and nothing between the tags.
 */
const page = (src) => `<html><body><div id="root"></div><script src="${src}" defer></script></body></html>`;
const JS = '_expo/static/js/web';

describe('the served site', () => {
  const build = join(root, 'build');
  const floor = join(root, 'floor');
  const site = join(root, 'site');
  write(build, { 'index.html': page(`/${JS}/index-aaa.js`), [`${JS}/index-aaa.js`]: `/* app */${' '.repeat(2000)}`, [`${JS}/index-aaa.js.map`]: '{}', 'metadata.json': '{"app":1}' });
  // Both builds carry a metadata.json, with different text, so a test can tell whose copy was
  // kept.
  write(floor, { 'index.html': page(`/${JS}/index-bbb.js`), [`${JS}/index-bbb.js`]: 'floor()', [`${JS}/index-bbb.js.map`]: '{}', 'metadata.json': '{"floor":1}' });
  // Runs once, while the suite is being defined; the tests below only read its result and the
  // files.
  const result = prepareSite(build, site, floor);

  it('keeps the app at / and puts the floor beside it, never over it', () => {
    assert.equal(readFileSync(join(site, 'index.html'), 'utf8'), page(`/${JS}/index-aaa.js`));
    assert.equal(readFileSync(join(site, 'metadata.json'), 'utf8'), '{"app":1}');
    assert.equal(readFileSync(join(site, FLOOR_PAGE), 'utf8'), page(`/${JS}/index-bbb.js`));
    assert.equal(readFileSync(join(site, JS, 'index-bbb.js'), 'utf8'), 'floor()');
    assert.deepEqual(result.floor.scripts, [`/${JS}/index-bbb.js`]);
  });

  it('serves no source map, of the app or of the floor', () => {
    assert.equal(existsSync(join(site, JS, 'index-aaa.js.map')), false);
    assert.equal(existsSync(join(site, JS, 'index-bbb.js.map')), false);
    // Shows the app's map was there to be left out, and that copying did not remove it from the
    // build.
    assert.equal(existsSync(join(build, JS, 'index-aaa.js.map')), true, 'the export itself keeps its map');
  });

  it('gives the bare page one script as heavy as the app\'s', () => {
    const bare = readFileSync(join(site, 'bare.html'), 'utf8');
    assert.match(bare, /bare\.js/);
    assert.doesNotMatch(bare, /index-aaa/);
    // scriptBytes is the app's length, 2009; bareScript throws unless its output matches it.
    assert.equal(result.scriptBytes, readFileSync(join(build, JS, 'index-aaa.js')).length);
  });
});
