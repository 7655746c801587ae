import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { MAX_PICTURE_BYTES, UPLOAD_DIR, sniffMime } from '../src/groups/uploads';
import { DEFAULT_MEDIA_ROOT } from '../src/media/routes';
import { GROUP_IDS, GROUPS, SIGNATURES, UPLOAD, fileOf, newestPosts, upload, write, type Post } from './groupsSupport';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (ch) => ch.charCodeAt(0)) : part)));

describe('what a file’s first bytes prove', () => {
  const cases: { name: string; head: Uint8Array; mime: string | null }[] = [
    { name: 'JPEG', head: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), mime: 'image/jpeg' },
    { name: 'JPEG from a camera (EXIF)', head: bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), mime: 'image/jpeg' },
    { name: 'PNG', head: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), mime: 'image/png' },
    { name: 'GIF87a', head: bytes('GIF87a', [1, 0]), mime: 'image/gif' },
    { name: 'GIF89a', head: bytes('GIF89a', [1, 0]), mime: 'image/gif' },
    { name: 'WebP', head: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), mime: 'image/webp' },
    { name: 'MP4', head: bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), mime: 'video/mp4' },
    { name: 'MP4 from a phone', head: bytes([0, 0, 0, 0x1c], 'ftypmp42', [0, 0, 0, 0]), mime: 'video/mp4' },
    { name: 'QuickTime', head: bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]), mime: 'video/quicktime' },
    { name: 'WebM / Matroska', head: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), mime: 'video/webm' },
    { name: 'HEIC: ftyp, but a still picture', head: bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), mime: null },
    { name: 'AVIF: ftyp, but a still picture', head: bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0]), mime: null },
    { name: 'RIFF that is not WebP (WAVE)', head: bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), mime: null },
    { name: 'GIF of no known version', head: bytes('GIF88a', [1, 0]), mime: null },
    { name: 'PNG cut short', head: bytes([0x89, 0x50, 0x4e, 0x47]), mime: null },
    { name: 'two bytes of JPEG', head: bytes([0xff, 0xd8]), mime: null },
    { name: 'ftyp without a brand', head: bytes([0, 0, 0, 0x08], 'ftyp'), mime: null },
    { name: 'a PDF', head: bytes('%PDF-1.7'), mime: null },
    { name: 'text', head: bytes('hello world, this is text'), mime: null },
    { name: 'nothing', head: new Uint8Array(0), mime: null },
  ];
  for (const { name, head, mime } of cases) {
    it(`${name} → ${mime ?? 'refused'}`, () => assert.equal(sniffMime(head), mime));
  }
});

const mediaIdOf = (url: unknown): string => new URL(String(url)).searchParams.get('id') ?? '';
const mediaPath = (id: string) => `/api/mobile/group-media.php?id=${encodeURIComponent(id)}`;

async function postPicture(server: TestServer, token: string, groupId: number, mediaId: string): Promise<void> {
  const answer = await write(server, token, 'post', { group_id: groupId, content_type: 'image', text_body: '', media_url: '', media_drive_id: mediaId, drive_account_id: 1, thumbnail: '', is_paid: false, price_htg: 0 });
  assert.equal(answer.json?.ok, true, answer.text);
}

describe('uploads', () => {
  it('stores a member’s file and answers its type, its id and the storage account', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg));
    assert.equal(answer.status, 200);
    const id = answer.json?.media_drive_id;
    assert.deepEqual(answer.json, { ok: true, mime: 'image/jpeg', media_drive_id: id, drive_account_id: 1 });
    assert.match(String(id), /^u[0-9a-f]{24}$/);
    assert.ok(existsSync(join(UPLOAD_DIR, `${String(id)}.jpg`)));
  });

  const byBytes = [
    { name: 'a PNG named and typed as a video is a PNG', file: fileOf(SIGNATURES.png), fileName: 'clip.mp4', type: 'video/mp4', answer: { mime: 'image/png' } },
    { name: 'an MP4 named as a picture is a video', file: fileOf(SIGNATURES.mp4), fileName: 'photo.jpg', type: 'image/jpeg', answer: { mime: 'video/mp4' } },
    { name: 'text named as a picture is refused', file: bytes('not a picture at all'), fileName: 'photo.jpg', type: 'image/jpeg', answer: { error: 'unsupported_media' } },
    { name: 'an empty file is refused', file: new Uint8Array(0), fileName: 'photo.jpg', type: 'image/jpeg', answer: { error: 'unsupported_media' } },
  ];
  for (const { name, file, fileName, type, answer } of byBytes) {
    it(name, async () => {
      const server = startServer();
      const got = await upload(server, await server.signIn(DEMO), GROUP_IDS.fanatik, file, fileName, type);
      assert.equal(got.status, 200);
      if ('error' in answer) assert.deepEqual(got.json, { ok: false, error: answer.error });
      else assert.equal(got.json?.mime, answer.mime);
    });
  }

  it('a picture above 10 MB is too large; a video of that size is not', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const big = await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg, MAX_PICTURE_BYTES + 1));
    assert.equal(big.status, 200);
    assert.deepEqual(big.json, { ok: false, error: 'file_too_large' });
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg, MAX_PICTURE_BYTES))).json?.ok, true, 'exactly 10 MB is fine');
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.mp4, MAX_PICTURE_BYTES + 1))).json?.mime, 'video/mp4');
  });

  it('a body announcing more than 100 MB is refused before it is read', async () => {
    const server = startServer();
    const answer = await server.request(UPLOAD, { method: 'POST', token: await server.signIn(DEMO), headers: { 'Content-Length': String(101 * 1024 * 1024) } });
    assert.deepEqual(answer.json, { ok: false, error: 'file_too_large' });
  });

  const refusals = [
    { name: 'signed out', account: null, groupId: GROUP_IDS.fanatik, status: 401, error: 'unauthorized' },
    { name: 'into a group the user is not in', account: DEMO, groupId: GROUP_IDS.ligAyiti, status: 403, error: 'not_member' },
    { name: 'into an unknown group', account: DEMO, groupId: 999, status: 404, error: 'not_found' },
  ];
  for (const { name, account, groupId, status, error } of refusals) {
    it(`refuses an upload ${name}`, async () => {
      const server = startServer();
      const token = account ? await server.signIn(account) : undefined;
      const answer = await upload(server, token, groupId, fileOf(SIGNATURES.jpeg));
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
    });
  }

  it('refuses a form without a file', async () => {
    const server = startServer();
    const form = new FormData();
    form.append('group_id', String(GROUP_IDS.fanatik));
    const answer = await server.request(UPLOAD, { method: 'POST', multipart: form, token: await server.signIn(DEMO) });
    assert.equal(answer.status, 400);
  });

  it('a reset throws the stored files away', async () => {
    const server = startServer();
    const answer = await upload(server, await server.signIn(DEMO), GROUP_IDS.fanatik, fileOf(SIGNATURES.png));
    const path = join(UPLOAD_DIR, `${String(answer.json?.media_drive_id)}.png`);
    assert.ok(existsSync(path));
    await server.request('/__test/reset', { method: 'POST' });
    assert.equal(existsSync(path), false);
  });
});

describe('the group media route', () => {
  const clip = (n: number, ext: string) => readFileSync(join(DEFAULT_MEDIA_ROOT, `clip-${n}.${ext}`));

  it('serves an uploaded file to its uploader before it is posted, and to every member after', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    const file = fileOf(SIGNATURES.png, 300);
    const id = String((await upload(server, demo, GROUP_IDS.fanatik, file)).json?.media_drive_id);
    const own = await server.request(mediaPath(id), { token: demo });
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('content-type'), 'image/png');
    assert.ok(own.bytes.equals(Buffer.from(file)));
    assert.deepEqual((await server.request(mediaPath(id), { token: vip })).json, { ok: false, error: 'forbidden' });
    await postPicture(server, demo, GROUP_IDS.fanatik, id);
    const [post] = await newestPosts(server, vip, GROUP_IDS.fanatik);
    assert.equal(post?.media_url, `${PUBLIC_ORIGIN}${mediaPath(id)}`);
    assert.equal((await server.request(mediaPath(id), { token: vip })).status, 200);
  });

  it('answers 401 without a token, 403 to outsiders, 404 for an unknown file', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const video = (await newestPosts(server, zero, GROUP_IDS.ligAyiti)).find((p) => p.content_type === 'video') as Post;
    const path = mediaPath(mediaIdOf(video.media_url));
    assert.equal((await server.request(path, { token: zero })).status, 200);
    const none = await server.request(path);
    assert.equal(none.status, 401);
    assert.deepEqual(none.json, { ok: false, error: 'unauthorized' });
    const outsider = await server.request(path, { token: await server.signIn(DEMO) });
    assert.equal(outsider.status, 403);
    assert.deepEqual(outsider.json, { ok: false, error: 'not_member' });
    assert.equal((await server.request(mediaPath('s999999'), { token: zero })).status, 404);
    assert.equal((await server.request('/api/mobile/group-media.php', { token: zero })).status, 404);
  });

  it('keeps sold media behind the purchase, then serves it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // The administrator sees the address; the member only learns it by buying.
    const openForAdmin = (await newestPosts(server, await server.signIn(VIP), GROUP_IDS.fanatik)).find((p) => p.is_paid && p.price_htg === 250 && !p.album_id) as Post;
    const path = mediaPath(mediaIdOf(openForAdmin.media_url));
    const locked = await server.request(path, { token: demo });
    assert.equal(locked.status, 403);
    assert.deepEqual(locked.json, { ok: false, error: 'payment_required' });
    await write(server, demo, 'unlock', { post_id: openForAdmin.id });
    assert.equal((await server.request(path, { token: demo })).status, 200);
  });

  it('serves seeded videos with their type, in byte ranges, privately', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const video = (await newestPosts(server, demo, GROUP_IDS.fanatik)).find((p) => p.content_type === 'video' && !p.is_paid) as Post;
    const path = mediaPath(mediaIdOf(video.media_url));
    const whole = await server.request(path, { token: demo });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.match(String(whole.headers.get('cache-control')), /^private/);
    const size = whole.bytes.length;
    assert.ok([1, 2, 3, 4, 5, 6, 7, 8].some((n) => clip(n, 'mp4').equals(whole.bytes)), 'one of the sample clips');
    const part = await server.request(path, { token: demo, headers: { Range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.ok(part.bytes.equals(whole.bytes.subarray(100, 200)));
    const past = await server.request(path, { token: demo, headers: { Range: `bytes=${size}-` } });
    assert.equal(past.status, 416);
    const head = await server.request(path, { token: demo, method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('content-length'), String(size));
    assert.equal(head.bytes.length, 0);
  });

  it('serves seeded pictures as JPEG, and their previews in the open', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const picture = (await newestPosts(server, demo, GROUP_IDS.fanatik)).find((p) => p.content_type === 'image' && !p.is_paid && !p.media) as Post;
    const answer = await server.request(mediaPath(mediaIdOf(picture.media_url)), { token: demo });
    assert.equal(answer.headers.get('content-type'), 'image/jpeg');
    const preview = await server.request(new URL(String(picture.thumbnail)).pathname);
    assert.equal(preview.status, 200, 'the preview needs no token');
  });

  it('lets a web player on another origin send the token and a range', async () => {
    const server = startServer();
    const answer = await server.request(mediaPath('s1'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,range' },
    });
    assert.equal(answer.status, 204);
    const allowed = String(answer.headers.get('access-control-allow-headers')).toLowerCase();
    assert.ok(allowed.includes('authorization') && allowed.includes('range'), allowed);
    const got = await server.request(mediaPath('s1'), { token: await server.signIn(DEMO), headers: { Origin: 'http://localhost:8081' } });
    assert.match(String(got.headers.get('access-control-expose-headers')), /Content-Range/);
  });
});

describe('uploaded files are served as their type says', () => {
  it('group media and group pictures carry X-Content-Type-Options: nosniff', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const id = String((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.media_drive_id);
    assert.equal((await server.request(mediaPath(id), { token: demo })).headers.get('x-content-type-options'), 'nosniff');
    const form = new FormData();
    form.append('group_id', String(GROUP_IDS.fanatik));
    form.append('file', new Blob([fileOf(SIGNATURES.png)]), 'p.png');
    const cover = await server.request(`${GROUPS}?action=upload_cover`, { method: 'POST', multipart: form, token: await server.signIn(VIP) });
    const picture = await server.get(String(cover.json?.url).slice(PUBLIC_ORIGIN.length));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  });
});
