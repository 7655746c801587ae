// How the bench reads what the browser and the build report: `node --test 'bench/**/*.test.mjs'`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { bytesBy, flagOf, kindOf } from './measures/bytes.mjs';
import { profileTotals, samplesIn } from './measures/profile.mjs';
import { requestTimes } from './measures/requests.mjs';
import { ROOT } from './paths.mjs';
import { BuildMaps, moduleOf } from './sourceMaps.mjs';

describe('modules of a bundle source', () => {
  const cases = [
    ['a package', '/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['a scoped package', '/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['a package inside another one', '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['a package reached from the floor\'s folder', '/../../node_modules/expo/src/Expo.ts', 'expo'],
    ['the module loader', '/../../node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '(metro require)'],
    ['a shim of a package', '\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['a polyfill', '\0polyfill:external-require', '(metro polyfill)'],
    ['a project file', '/src/features/feed/HomeFeed.tsx', 'src/features/feed/HomeFeed.tsx'],
    ['the entry', '/index.ts', 'index.ts'],
    ['nothing', null, '(unmapped)'],
  ];
  for (const [name, source, module] of cases) it(`names ${name}`, () => assert.equal(moduleOf(source), module));
});

describe('a position in a served script', () => {
  const require = createRequire(join(ROOT, 'package.json'));
  const { GenMapping, addMapping, toEncodedMap } = require('@jridgewell/gen-mapping');
  // Made while the suite is being declared, because the map below must be on disk before the tests
  // run.
  const dir = mkdtempSync(join(tmpdir(), 'bench-maps-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // One module a line, as Metro writes them: its wrapper maps to nothing, its body to the file.
  //   __d(function(g,r){var a=1;function go(){}},7);
  const map = new GenMapping({ file: 'index.js' });
  // Generated lines count from 1 and columns from 0: in the line sketched above, column 18 is
  // where the body starts, just past the wrapper's opening brace. Nothing before it is mapped.
  addMapping(map, { generated: { line: 1, column: 18 }, source: '/src/main.tsx', original: { line: 3, column: 0 } });
  addMapping(map, { generated: { line: 1, column: 27 }, source: '/src/main.tsx', original: { line: 4, column: 0 }, name: 'go' });
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), JSON.stringify(toEncodedMap(map)));
  const maps = new BuildMaps(dir);

  // Column 4 is the wrapper's own function keyword, 14 columns before the first mapping. It must
  // still count for /src/main.tsx, marked as module body.
  it('gives a module\'s wrapper to the module, as its top-level code', () => {
    const at = maps.locate('/_expo/static/js/web/index-1.js', 0, 4);
    assert.equal(at.source, '/src/main.tsx');
    assert.equal(at.moduleBody, true);
  });

  it('gives a function inside to its own place', () => {
    const at = maps.locate('/_expo/static/js/web/index-1.js', 0, 30);
    assert.deepEqual([at.source, at.line, at.moduleBody], ['/src/main.tsx', 4, false]);
  });

  it('knows nothing of a script without a map', () => assert.equal(maps.locate('/_expo/static/js/web/other.js', 0, 0), null));
});

// The request type alone can't decide: the playlist and the segment come as XHR yet must count as
// media, while the fetched JSON counts as api.
describe('kinds of request', () => {
  const o = 'http://127.0.0.1:5000';
  const cases = [
    ['the app script', { url: `${o}/_expo/static/js/web/index-1.js`, type: 'Script' }, 'scripts'],
    ['a feed answer', { url: `${o}/api/mobile/videos.php`, type: 'Fetch', mimeType: 'application/json' }, 'api'],
    ['a thumbnail', { url: `${o}/media/clip-1.jpg`, type: 'Image' }, 'images'],
    ['a video by ranges', { url: `${o}/media/clip-1.mp4`, type: 'Media' }, 'media'],
    ['a live playlist asked by hls.js', { url: `${o}/media/live/live.m3u8`, type: 'XHR' }, 'media'],
    ['a stream segment asked by hls.js', { url: `${o}/media/live/seg-001.mpegts`, type: 'XHR', mimeType: 'video/mp2t' }, 'media'],
    ['an icon font', { url: `${o}/assets/src/ui/icons/ionicons.1.ttf`, type: 'Font' }, 'fonts'],
  ];
  for (const [name, request, kind] of cases) it(`counts ${name} among ${kind}`, () => assert.equal(kindOf(request), kind));

  // The second argument lists script paths without an origin while the requests carry full
  // addresses. A query must not hide a playlist, and a plain .mp4 gets null: being media is not
  // enough to be flagged.
  it('flags what only the TV tab should fetch', () => {
    const hls = ['/_expo/static/js/web/hls-1.js'];
    assert.deepEqual(
      [`${o}/_expo/static/js/web/hls-1.js`, `${o}/media/live/live.m3u8?x=1`, `${o}/media/live/seg-001.ts`, `${o}/media/live/seg-2.m4s`, `${o}/media/live/seg-3.mpegts`, `${o}/media/clip-1.mp4`, `${o}/_expo/static/js/web/index-1.js`].map((u) => flagOf(u, hls)),
      ['hls.js chunk', 'playlist (.m3u8)', 'stream segment', 'stream segment', 'stream segment', null, null],
    );
  });
});

describe('bytes by the end of the window', () => {
  const request = (over) => ({ sentAt: 100, finishedAt: null, encoded: 0, chunks: [], ...over });
  // The window opens at 100 and lasts 30, so it closes at 130: one request ends inside it, one
  // never ends, one ends at 135 and one is only sent at 131.
  const counted = bytesBy([
    request({ finishedAt: 101, encoded: 5000, chunks: [{ at: 100.5, bytes: 4000 }] }),
    request({ chunks: [{ at: 110, bytes: 300 }, { at: 131, bytes: 700 }] }),
    request({ finishedAt: 135, encoded: 9000, chunks: [{ at: 120, bytes: 1000 }, { at: 134, bytes: 8000 }] }),
    request({ sentAt: 131, finishedAt: 131.5, encoded: 800 }),
  ], 100, 30);

  // The first counts its final 5000, not the 4000 of its chunks. The second keeps the 300 that
  // came by 130, the third 1000 of its later 9000, and the fourth is absent because it left too
  // late.
  it('takes an ended request\'s own count, and what had come of the others', () => {
    assert.deepEqual(counted.map((r) => [r.bytes, r.ended]), [[5000, true], [300, false], [1000, false]]);
  });
});

describe('a CPU profile', () => {
  // root → a (app.js) → b (lib) → a again (recursion) ; root → idle
  const profile = {
    nodes: [
      { id: 1, callFrame: { functionName: '(root)' }, children: [2, 5] },
      { id: 2, callFrame: { functionName: 'a' }, children: [3] },
      { id: 3, callFrame: { functionName: 'b' }, children: [4] },
      { id: 4, callFrame: { functionName: 'a' }, children: [] },
      { id: 5, callFrame: { functionName: '(idle)' }, children: [] },
    ],
    startTime: 1000,
    endTime: 1600,
    samples: [2, 4, 4, 3, 5],
    timeDeltas: [0, 100, 100, 100, 100],
  };
  // The body flag marks a as a module's top-level code. Names outside the table, such as (idle),
  // serve as their own module and function.
  const keysOf = (node) => ({ a: { module: 'app.js', fn: 'a', body: true }, b: { module: 'lib', fn: 'b' } })[node.callFrame.functionName] ?? { module: node.callFrame.functionName, fn: node.callFrame.functionName };

  // Adding up the deltas puts the samples at 1000, 1100, 1200, 1300 and 1400; the last runs to the
  // profile's end at 1600, hence 200. In the window from 1100 to 1250, the sample at 1200 is cut
  // to 50.
  it('gives each sample the time to the next, within the window', () => {
    assert.deepEqual(samplesIn(profile, 1000, 1600).map((s) => s.us), [100, 100, 100, 100, 200]);
    assert.deepEqual(samplesIn(profile, 1100, 1250).map((s) => [s.node, s.us]), [[4, 100], [4, 50]]);
  });

  // The function a is on top for three samples of 100 and lies under b for one more, so its total
  // is 400, although node 4's stack holds it twice. (root) is above every sample and stays out of
  // the totals.
  it('counts a function in its stack twice only once in its total', () => {
    const t = profileTotals(profile, samplesIn(profile, 1000, 1600), keysOf);
    assert.equal(t.sampledUs, 600);
    assert.deepEqual(Object.fromEntries(t.selfFn), { a: 300, b: 100, '(idle)': 200 });
    assert.deepEqual(Object.fromEntries(t.totalFn), { a: 400, b: 300, '(idle)': 200 });
    assert.deepEqual(Object.fromEntries(t.totalModule), { 'app.js': 400, lib: 300, '(idle)': 200 });
    assert.equal(t.evaluatingUs, 400, 'every sample under a module body, once');
  });
});

describe('request times', () => {
  // startTime is on the same clock as the time origin, but responseEnd counts from startTime:
  // 124.5 + 4 = 128.5. A value of -1 means unknown and must become null, not a time before the
  // start.
  it('are from navigation start, and an answer not ended yet has no end', () => {
    assert.deepEqual(requestTimes({ startTime: 1_000_124.5, responseEnd: 4 }, 1_000_000), { startMs: 124.5, endMs: 128.5 });
    assert.deepEqual(requestTimes({ startTime: 1_000_200, responseEnd: -1 }, 1_000_000), { startMs: 200, endMs: null });
    assert.deepEqual(requestTimes({ startTime: -1, responseEnd: -1 }, 1_000_000), { startMs: null, endMs: null });
  });
});
