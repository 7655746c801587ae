import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { DEFAULT_MEDIA_ROOT } from '../src/media/routes';
import { PUBLIC_ORIGIN, startServer } from './support';

const CLIP = readFileSync(join(DEFAULT_MEDIA_ROOT, 'clip-1.mp4'));
const SIZE = CLIP.length;

describe('media byte ranges', () => {
  // expect: null for the whole file (200), [a, b] for a part (206), 'none' for 416.
  const cases: { name: string; range?: string; expect: null | [number, number] | 'none' }[] = [
    { name: 'no range: the whole file', expect: null },
    { name: 'a-b', range: 'bytes=0-99', expect: [0, 99] },
    { name: 'a-b in the middle', range: 'bytes=1000-1999', expect: [1000, 1999] },
    { name: 'a-b past the end is cut at the end', range: `bytes=${SIZE - 10}-${SIZE + 500}`, expect: [SIZE - 10, SIZE - 1] },
    { name: 'a-', range: 'bytes=5000-', expect: [5000, SIZE - 1] },
    { name: 'the last byte alone', range: `bytes=${SIZE - 1}-`, expect: [SIZE - 1, SIZE - 1] },
    { name: '-n: the last n bytes', range: 'bytes=-500', expect: [SIZE - 500, SIZE - 1] },
    { name: '-n longer than the file: all of it, as a part', range: `bytes=-${SIZE * 2}`, expect: [0, SIZE - 1] },
    { name: 'a start at the size cannot be met', range: `bytes=${SIZE}-`, expect: 'none' },
    { name: 'a start past the size cannot be met', range: `bytes=${SIZE + 1}-${SIZE + 9}`, expect: 'none' },
    { name: 'an empty suffix cannot be met', range: 'bytes=-0', expect: 'none' },
    { name: 'several ranges get the whole file', range: 'bytes=0-9,20-29', expect: null },
    { name: 'a backwards range is ignored', range: 'bytes=50-10', expect: null },
    { name: 'another unit is ignored', range: 'items=0-9', expect: null },
    { name: 'nonsense is ignored', range: 'bytes=abc', expect: null },
  ];

  for (const { name, range, expect } of cases) {
    it(name, async () => {
      const server = startServer();
      const answer = await server.request('/media/clip-1.mp4', range ? { headers: { Range: range } } : {});
      assert.equal(answer.headers.get('accept-ranges'), 'bytes');
      if (expect === 'none') {
        assert.equal(answer.status, 416);
        assert.equal(answer.headers.get('content-range'), `bytes */${SIZE}`);
        assert.equal(answer.bytes.length, 0);
      } else if (expect === null) {
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('content-range'), null);
        assert.equal(answer.headers.get('content-length'), String(SIZE));
        assert.ok(answer.bytes.equals(CLIP), 'the whole file, byte for byte');
      } else {
        const [start, end] = expect;
        assert.equal(answer.status, 206);
        assert.equal(answer.headers.get('content-range'), `bytes ${start}-${end}/${SIZE}`);
        assert.equal(answer.headers.get('content-length'), String(end - start + 1));
        assert.ok(answer.bytes.equals(CLIP.subarray(start, end + 1)), 'exactly the asked bytes');
      }
    });
  }

  it('HEAD tells the same as GET, without a body', async () => {
    const server = startServer();
    const whole = await server.request('/media/clip-1.mp4', { method: 'HEAD' });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-length'), String(SIZE));
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.bytes.length, 0);
    const part = await server.request('/media/clip-1.mp4', { method: 'HEAD', headers: { Range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${SIZE}`);
    assert.equal(part.bytes.length, 0);
  });
});

describe('media files', () => {
  const cases = [
    { path: '/media/clip-1.mp4', type: 'video/mp4', cache: 'public, max-age=86400' },
    { path: '/media/clip-8.jpg', type: 'image/jpeg', cache: 'public, max-age=86400' },
    { path: '/media/live/index.m3u8', type: 'application/vnd.apple.mpegurl', cache: 'no-cache' },
    { path: '/media/live/seg-000.mpegts', type: 'video/mp2t', cache: 'public, max-age=86400' },
    { path: '/media/live/poster.jpg', type: 'image/jpeg', cache: 'public, max-age=86400' },
  ];
  for (const { path, type, cache } of cases) {
    it(`${path} is ${type}, open to any origin`, async () => {
      const answer = await startServer().request(path, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), type);
      assert.equal(answer.headers.get('cache-control'), cache);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.ok(answer.bytes.length > 0);
    });
  }

  it('answers a preflight for a range request from another origin', async () => {
    const answer = await startServer().request('/media/live/seg-001.mpegts', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /range/i);
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /GET/);
  });

  it('the TV playlist names segments that are served, with key frames at 2-second cuts', async () => {
    const server = startServer();
    const playlist = await server.get('/media/live/index.m3u8');
    assert.match(playlist.text, /^#EXTM3U/);
    assert.match(playlist.text, /#EXT-X-ENDLIST/);
    const segments = playlist.text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    assert.ok(segments.length >= 3, playlist.text);
    for (const segment of segments) {
      const answer = await server.get(`/media/live/${segment}`);
      assert.equal(answer.status, 200, segment);
      // MPEG-TS: 188-byte packets, each opening with the sync byte.
      assert.equal(answer.bytes[0], 0x47, segment);
      assert.equal(answer.bytes[188], 0x47, segment);
    }
  });

  it('every media address in the seed is a file that is served', async () => {
    const server = startServer();
    const token = await server.signIn({ email: 'vip@zolanta.ht', password: 'vip12345' });
    const answers = [
      await server.get('/api/mobile/videos.php', token),
      await server.get('/api/mobile/my-videos.php', token),
      await server.get('/api/mobile/tv-config.php'),
      await server.get('/api/mobile/articles-feed.php'),
      ...(await Promise.all(['zolanta', 'coach_ricardo', 'marie_vip', 'ayiti_foot'].map((u) => server.get(`/api/mobile/author.php?u=${u}`)))),
    ];
    const addresses = new Set(answers.flatMap((a) => a.text.match(/http:\/\/127\.0\.0\.1:8787\/media\/[^"]+/g) ?? []));
    assert.ok(addresses.size >= 10, [...addresses].join(' '));
    for (const address of addresses) {
      assert.ok(address.startsWith(`${PUBLIC_ORIGIN}/media/`));
      const answer = await server.request(address.slice(PUBLIC_ORIGIN.length), { method: 'HEAD' });
      assert.equal(answer.status, 200, address);
    }
  });
});

describe('media paths stay inside the folder', () => {
  // root/ holds ok.jpg, alias.jpg → ok.jpg, escape.jpg → ../outside/secret.jpg, and far/ → ../outside.
  const base = mkdtempSync(join(tmpdir(), 'zolanta-media-'));
  const root = join(base, 'root');
  mkdirSync(join(root, 'sub'), { recursive: true });
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(root, 'ok.jpg'), 'inside');
  writeFileSync(join(root, 'sub', 'deep.jpg'), 'deep inside');
  writeFileSync(join(root, '.hidden.jpg'), 'hidden');
  writeFileSync(join(root, 'notes.txt'), 'not media');
  writeFileSync(join(base, 'outside', 'secret.jpg'), 'SECRET');
  writeFileSync(join(base, 'secret.ts'), 'SECRET');
  symlinkSync('ok.jpg', join(root, 'alias.jpg'));
  symlinkSync('../outside/secret.jpg', join(root, 'escape.jpg'));
  symlinkSync('../outside', join(root, 'far'));
  after(() => rmSync(base, { recursive: true, force: true }));

  const served = [
    { path: '/media/ok.jpg', body: 'inside' },
    { path: '/media/sub/deep.jpg', body: 'deep inside' },
    { path: '/media/alias.jpg', body: 'inside' },
    { path: '/media/o%6B.jpg', body: 'inside' },
  ];
  for (const { path, body } of served) {
    it(`serves ${path}`, async () => {
      const answer = await startServer({ mediaRoot: root }).get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.text, body);
    });
  }

  const refused = [
    '/media/../secret.ts',
    '/media/%2e%2e/secret.ts',
    '/media/sub/%2E%2E/%2e%2e/secret.ts',
    '/media/..%2fsecret.ts',
    '/media/%2e%2e%2fsecret.ts',
    '/media/sub%2f..%2f..%2fsecret.ts',
    '/media/..%5csecret.ts',
    '/media/%2fetc%2fpasswd',
    '/media//etc/passwd',
    `/media/${encodeURIComponent(join(base, 'secret.ts'))}`,
    '/media/escape.jpg',
    '/media/far/secret.jpg',
    '/media/.hidden.jpg',
    '/media/notes.txt',
    '/media/ok.jpg%00.jpg',
    '/media/%E0%A4%A.jpg',
    '/media/sub',
    '/media/',
    '/media/missing.jpg',
  ];
  for (const path of refused) {
    it(`refuses ${path}`, async () => {
      const answer = await startServer({ mediaRoot: root }).get(path);
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.text, /SECRET|hidden|not media/);
    });
  }
});
