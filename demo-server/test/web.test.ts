import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { createApp } from '../src/app';

const root = mkdtempSync(join(tmpdir(), 'zolanta-web-'));
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`);
writeFileSync(join(root, '_expo/static/js/web/index-0123abcd.js'), script);
writeFileSync(join(root, 'assets/icons.ttf'), Buffer.alloc(2048, 7));
writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
// Beside the build, not in it: what a link must not reach.
const outside = mkdtempSync(join(tmpdir(), 'zolanta-outside-'));
writeFileSync(join(outside, 'secret.txt'), 'not for the web');
writeFileSync(join(outside, 'index.html'), '<!doctype html><p>not the app</p>');
symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
symlinkSync(outside, join(root, 'elsewhere'));
symlinkSync(join(root, '_expo/static/js/web/index-0123abcd.js'), join(root, 'assets/same-script.js'));
after(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

const app = createApp({ publicOrigin: 'http://127.0.0.1:8787', providerOrigin: 'http://localhost:8787', webRoot: root, testHooks: false, log: () => undefined });
const get = (path: string, encoding?: string) => app.request(path, { headers: encoding ? { 'Accept-Encoding': encoding } : {} });

describe('the web build', () => {
  it('sends the script gzipped to a browser that takes it, and it reads back whole', async () => {
    const response = await get('/_expo/static/js/web/index-0123abcd.js', 'gzip, deflate, br');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), 'gzip');
    const body = gunzipSync(Buffer.from(await response.arrayBuffer())).toString('utf8');
    assert.equal(body, script);
  });

  it('sends it plain to a client that asks for no encoding', async () => {
    const response = await get('/_expo/static/js/web/index-0123abcd.js');
    assert.equal(response.headers.get('content-encoding'), null);
    assert.equal(await response.text(), script);
  });

  it('serves the icon the browser asks for on its own', async () => {
    const response = await get('/favicon.ico');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /icon/);
    assert.deepEqual([...new Uint8Array(await response.arrayBuffer())], [0, 0, 1, 0, 1, 0]);
  });

  for (const path of ['/_expo/static/js/web/gone-0123.js', '/assets/gone.ttf', '/apple-touch-icon.png', '/tip/3.json']) {
    it(`answers a missing ${path} with 404, not the app's page`, async () => {
      const response = await get(path);
      assert.equal(response.status, 404);
      assert.doesNotMatch(await response.text(), /<html/);
    });
  }
});

describe('cache rules', () => {
  for (const [path, cache] of [
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/assets/icons.ttf', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/tip/3', 'no-cache'],
  ] as const) {
    it(`${path} is ${cache}`, async () => {
      const response = await get(path, 'gzip');
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), cache);
    });
  }

  it('leaves the API answers to their own areas, uncompressed', async () => {
    const response = await get('/api/mobile/tips.php?sort=latest&filter=all', 'gzip');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), null);
    assert.equal(response.headers.get('cache-control'), null);
  });
});

describe('the web root keeps to its folder', () => {
  for (const [path, what] of [
    ['/leak.txt', 'a file linked from outside'],
    ['/elsewhere/secret.txt', 'a file inside a folder linked from outside'],
    ['/elsewhere/', 'the index of a folder linked from outside'],
    ['/elsewhere', 'a folder linked from outside'],
  ] as const) {
    it(`answers ${what} (${path}) with 404`, async () => {
      const response = await get(path);
      assert.equal(response.status, 404);
      assert.doesNotMatch(await response.text(), /not for the web|not the app/);
    });
  }

  it('serves a link that stays inside the folder', async () => {
    const response = await get('/assets/same-script.js');
    assert.equal(response.status, 200);
    assert.equal(await response.text(), script);
  });

  it('does not take an index.html linked from outside for the app shell', async () => {
    const linkedRoot = mkdtempSync(join(tmpdir(), 'zolanta-web-linked-'));
    symlinkSync(join(outside, 'index.html'), join(linkedRoot, 'index.html'));
    try {
      const linked = createApp({ publicOrigin: 'http://127.0.0.1:8787', providerOrigin: 'http://localhost:8787', webRoot: linkedRoot, testHooks: false, log: () => undefined });
      for (const path of ['/', '/tip/3', '/index.html']) {
        const response = await linked.request(path);
        assert.equal(response.status, 404, path);
        assert.doesNotMatch(await response.text(), /not the app/, path);
      }
    } finally {
      rmSync(linkedRoot, { recursive: true, force: true });
    }
  });
});

describe('no answer is sniffed', () => {
  for (const path of ['/', '/tip/3', '/_expo/static/js/web/index-0123abcd.js', '/favicon.ico', '/missing.js', '/api/mobile/tips.php']) {
    it(`${path} says X-Content-Type-Options: nosniff`, async () => {
      assert.equal((await get(path, 'gzip')).headers.get('x-content-type-options'), 'nosniff');
    });
  }
});
