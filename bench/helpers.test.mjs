// The bench's own arithmetic and masking: run with `node --test 'bench/**/*.test.mjs'`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { lifeCounters } from './inpage.mjs';
import { rotated } from './measures/coldStart.mjs';
import { maskedTarget } from './measures/requests.mjs';
import { frameStats } from './measures/scrollRun.mjs';
import { stem } from './measures/sizes.mjs';
import { bareScript, entryScripts } from './site.mjs';
import { median } from './stats.mjs';

describe('the bare script', () => {
  // App code that draws if it ever runs, after comment closers, and a multi-byte character near the cut.
  const app = Buffer.from(`${"/* a */ document.getElementById('root').appendChild({ id: 'padding ran' });\n".repeat(60)}é${'x'.repeat(50)}`);

  it('weighs exactly what the app script weighs and runs only its own code', () => {
    const script = bareScript(app);
    assert.equal(script.length, app.length);
    const painted = [];
    const context = {
      localStorage: { getItem: () => null },
      document: { createElement: () => ({}), getElementById: () => ({ appendChild: (d) => painted.push(d.id) }) },
    };
    vm.runInNewContext(script.toString('utf8'), context);
    assert.deepEqual(painted, ['bare-painted'], 'no token: the div is drawn at once, and nothing of the padding ran');
  });

  it('asks "me" with the stored token before drawing', async () => {
    const asked = [];
    const painted = [];
    const context = {
      location: { origin: 'http://127.0.0.1:1' },
      localStorage: { getItem: () => 'tok' },
      fetch: (url, init) => {
        asked.push([url, init.headers.Authorization]);
        return Promise.resolve({ json: () => Promise.resolve({}) });
      },
      document: { createElement: () => ({}), getElementById: () => ({ appendChild: (d) => painted.push(d.id) }) },
    };
    vm.runInNewContext(bareScript(app).toString('utf8'), context);
    assert.deepEqual(painted, []);
    await new Promise((r) => setTimeout(r, 0));
    assert.deepEqual(asked, [['http://127.0.0.1:1/api/mobile/auth.php?action=me', 'Bearer tok']]);
    assert.deepEqual(painted, ['bare-painted']);
  });

  it('with ?picture=1 asks "me" and the feed together, then draws the first video\'s picture', async () => {
    const asked = [];
    const answers = [];
    const painted = [];
    const element = () => ({ style: {}, children: [], appendChild(child) { this.children.push(child); } });
    const context = {
      location: { origin: 'http://127.0.0.1:1', search: '?picture=1' },
      localStorage: { getItem: () => 'tok' },
      fetch: (url, init) => {
        asked.push([url, init.headers.Authorization]);
        // Held until both have left: a chain would ask the feed only after "me" answered.
        return new Promise((resolve) => answers.push(() => resolve({ json: () => Promise.resolve(url.endsWith('videos.php') ? { videos: [{ thumbnail: 'http://127.0.0.1:1/media/clip-1.jpg' }] } : {}) })));
      },
      document: { createElement: element, getElementById: () => ({ appendChild: (d) => painted.push(d) }) },
    };
    vm.runInNewContext(bareScript(app).toString('utf8'), context);
    assert.deepEqual(asked, [
      ['http://127.0.0.1:1/api/mobile/auth.php?action=me', 'Bearer tok'],
      ['http://127.0.0.1:1/api/mobile/videos.php', 'Bearer tok'],
    ]);
    answers.forEach((answer) => answer());
    await new Promise((r) => setTimeout(r, 0));
    assert.equal(painted.length, 1);
    assert.equal(painted[0].id, 'bare-painted');
    assert.deepEqual(painted[0].children.map((c) => c.src), ['http://127.0.0.1:1/media/clip-1.jpg']);
  });

  it('reads the script tags of an export page in order', () => {
    const html = '<script src="/a.js" defer></script>\n<div></div><script src="/b.js" defer></script>';
    assert.deepEqual(entryScripts(html), ['/a.js', '/b.js']);
  });
});

describe('request targets', () => {
  const origin = 'http://127.0.0.1:5000';
  const cases = [
    ['a token in a query key', `${origin}/api/mobile/x.php?id=3&token=abc`, '/api/mobile/x.php?id=3&token=***'],
    ['the session token anywhere', `${origin}/media/s3cr3tTOKEN/file.mp4?x=s3cr3tTOKEN`, '/media/***/file.mp4?x=***'],
    ['another host, kept', 'https://media.api-sports.io/football/teams/42.png', 'media.api-sports.io/football/teams/42.png'],
  ];
  for (const [name, address, shown] of cases) {
    it(`blanks ${name}`, () => assert.equal(maskedTarget(address, origin, 's3cr3tTOKEN'), shown));
  }
});

describe('frame counts', () => {
  it('counts the frames a long gap stands for, and the frames over 50 ms', () => {
    // Two on time, one of three frame lengths (two missed), one of 60 ms (three missed).
    const stats = frameStats([16.7, 16.6, 50, 60]);
    assert.equal(stats.dropped, 5);
    assert.equal(stats.longFrames, 1);
    assert.equal(stats.droppedPct, (5 / 9) * 100);
  });

  it('is zero for a smooth run and for none at all', () => {
    assert.equal(frameStats([16.6, 16.8, 16.7]).droppedPct, 0);
    assert.equal(frameStats([]).droppedPct, 0);
  });
});

describe('file stems and medians', () => {
  it('lines up two builds whatever their hashes and folders', () => {
    assert.equal(stem('_expo/static/js/web/index-d8022633bdaf4ab4843fada0d81e3963.js'), '_expo/static/js/web/index.js');
    assert.equal(stem('assets/__node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png'), 'assets/node_modules/x/close-icon@4x.png');
  });

  it('takes the middle, skipping failed runs', () => {
    assert.equal(median([3, null, 1, 2]), 2);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.equal(median([null]), null);
  });
});

describe('turns', () => {
  it('starts each run one further along and keeps every target once', () => {
    const list = ['current', 'baseline', 'bare'];
    assert.deepEqual([0, 1, 2, 3].map((run) => rotated(list, run).join(' ')), [
      'current baseline bare',
      'baseline bare current',
      'bare current baseline',
      'current baseline bare',
    ]);
  });
});

describe('the life counters', () => {
  // A page of its own: targets that "die" when the test says so, as the collector would.
  function page() {
    const collected = new Set();
    class EventTarget {
      addEventListener() {}
      removeEventListener() {}
    }
    const context = {
      EventTarget,
      Node: class {},
      URL: { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} },
      WeakRef: class {
        constructor(target) {
          this.target = target;
        }
        deref() {
          return collected.has(this.target) ? undefined : this.target;
        }
      },
    };
    context.window = context;
    context.top = context;
    Object.assign(context, { setTimeout, clearTimeout, setInterval, clearInterval });
    vm.runInNewContext(`(${lifeCounters.toString()})()`, context);
    return { context, EventTarget, collected };
  }

  it('forgets targets the page let go of, and still counts the live ones', () => {
    const { context, EventTarget, collected } = page();
    const kept = new EventTarget();
    kept.addEventListener('click', () => {});
    // A long chat scrolled: thousands of rows, each with a listener, each gone afterwards.
    for (let i = 0; i < 5000; i++) {
      const row = new EventTarget();
      row.addEventListener('scroll', () => {});
      collected.add(row);
    }
    const life = context.__benchLife();
    assert.equal(life.attached, 1);
    assert.ok(life.listenerTargetsHeld < 1100, `${life.listenerTargetsHeld} targets held for 1 alive`);
  });
});
