/*
 * Exercises the server's limits on uploads that no post uses yet: how many one user may hold, how
 * many bytes they may add up to, and how long they last. Each test starts its own server and signs
 * in, then uploads through the HTTP API. Between requests the tests change the server's stored
 * records directly, to fake a large file or an old one. Expired uploads are swept in the course of
 * later uploads and posts, so a request has to follow the ageing before a record is seen to go.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { GroupMediaRecord } from '../src/groups/records';
import { MAX_UNPOSTED_BYTES, MAX_UNPOSTED_UPLOADS, UNPOSTED_TTL_MS } from '../src/groups/uploads';
import { FANATIK } from './groupsAdminSupport';
import { GROUP_IDS, SIGNATURES, fileOf, upload, write } from './groupsSupport';
import { DEMO, VIP, eventually, startServer, type TestServer } from './support';

const TOO_MANY = { ok: false, error: 'too_many_uploads' } as const;
const mediaPath = (id: string) => `/api/mobile/group-media.php?id=${encodeURIComponent(id)}`;

/**
 * Uploads a 256-byte JPEG and answers its media id, failing at once if the server refuses. The
 * default group is the one postPicture posts into, so the id can be handed straight on.
 */
async function uploaded(server: TestServer, token: string, groupId: number = GROUP_IDS.fanatik): Promise<string> {
  const answer = await upload(server, token, groupId, fileOf(SIGNATURES.jpeg, 256));
  assert.equal(answer.json?.ok, true, answer.text);
  return String(answer.json?.media_drive_id);
}

/**
 * Answers the live record from the store, not a copy: what a test writes to it, the server sees on
 * its next request. The cast is needed because checking source.kind narrows the source but not the
 * record around it.
 */
function recordOf(server: TestServer, id: string): GroupMediaRecord & { source: { kind: 'upload'; path: string; size: number; uploaded_at: Date } } {
  const media = server.store.state.groupMedia.get(id);
  assert.ok(media && media.source.kind === 'upload', id);
  return media as ReturnType<typeof recordOf>;
}

/** Moves an upload back in time, as if it had waited unposted. */
function age(server: TestServer, id: string, ms: number): void {
  const source = recordOf(server, id).source;
  source.uploaded_at = new Date(source.uploaded_at.getTime() - ms);
}

const postPicture = (server: TestServer, token: string, mediaId: string) =>
  write(server, token, 'post', { group_id: GROUP_IDS.fanatik, content_type: 'image', text_body: '', media_url: '', media_drive_id: mediaId, drive_account_id: 1, thumbnail: '', is_paid: false, price_htg: 0 });

describe('unposted uploads per user', () => {
  it(`holds ${MAX_UNPOSTED_UPLOADS} at once, across groups; the next is refused with too_many_uploads`, async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Even turns go to the VIP group and odd ones to Fanatik, and the refused upload below goes to
    // a third. A count kept per group would let that one in.
    for (let i = 0; i < MAX_UNPOSTED_UPLOADS; i++) await uploaded(server, demo, i % 2 ? GROUP_IDS.fanatik : GROUP_IDS.vip);
    const refused = await upload(server, demo, GROUP_IDS.zanmiJean, fileOf(SIGNATURES.jpeg, 256));
    // The refusal comes with HTTP status 200, so only the body tells it from an accepted upload.
    assert.deepEqual([refused.status, refused.json], [200, TOO_MANY]);
    // Someone else is not held back by demo's.
    assert.equal((await upload(server, await server.signIn(VIP), GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.ok, true);
  });

  it('a posted upload frees its place', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const ids: string[] = [];
    for (let i = 0; i < MAX_UNPOSTED_UPLOADS; i++) ids.push(await uploaded(server, demo));
    assert.deepEqual((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json, TOO_MANY);
    assert.equal((await postPicture(server, demo, ids[0] ?? '')).json?.ok, true);
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.ok, true);
  });

  it(`holds ${MAX_UNPOSTED_BYTES / 1024 / 1024} MB at most: a file that would pass it is refused, and not kept`, async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const first = await uploaded(server, demo);
    // As if the first had been a big video: what is left is less than the next file.
    recordOf(server, first).source.size = MAX_UNPOSTED_BYTES - 100;
    // Taken after the first upload, so the refused file must leave the count exactly here.
    const media = server.store.state.groupMedia.size;
    // 100 bytes are left and the file has 101. The 100-byte file further down brings the sum to
    // exactly the maximum, which is still allowed.
    const refused = await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg, 101));
    assert.deepEqual(refused.json, TOO_MANY);
    assert.equal(server.store.state.groupMedia.size, media);
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg, 100))).json?.ok, true, 'exactly the room left');
  });

  it(`throws an upload away ${UNPOSTED_TTL_MS / 60_000} minutes after it came, file and all, when nobody posted it`, async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const stale = await uploaded(server, demo);
    const fresh = await uploaded(server, demo);
    // The path has to be read now: once the post has swept the record, recordOf would fail and the
    // file could no longer be found.
    const { path } = recordOf(server, stale).source;
    // An age of exactly the time limit already counts as expired. The other upload stays a minute
    // below it, which also leaves the test that long to run.
    age(server, stale, UNPOSTED_TTL_MS);
    age(server, fresh, UNPOSTED_TTL_MS - 60_000);
    // Already gone for its owner, and not postable.
    assert.equal((await server.request(mediaPath(stale), { token: demo })).status, 404);
    assert.equal((await postPicture(server, demo, stale)).status, 400);
    assert.equal(server.store.state.groupMedia.has(stale), false, 'swept by the post');
    // The post can answer before the file is off the disk, so this waits for the removal instead
    // of checking once.
    await eventually(() => !existsSync(path));
    assert.equal(existsSync(path), false);
    assert.equal((await server.request(mediaPath(fresh), { token: demo })).status, 200, 'a younger one stays');
    assert.equal((await postPicture(server, demo, fresh)).json?.ok, true);
  });

  it('a stale upload no longer counts towards the cap', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const ids: string[] = [];
    for (let i = 0; i < MAX_UNPOSTED_UPLOADS; i++) ids.push(await uploaded(server, demo));
    for (const id of ids) age(server, id, UNPOSTED_TTL_MS);
    // All places were taken, so this is accepted only if the stale uploads are left out of the
    // count for this very request.
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.ok, true);
    assert.ok(ids.every((id) => !server.store.state.groupMedia.has(id)), 'swept by the upload');
  });

  it('a posted file never expires', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const id = await uploaded(server, demo);
    assert.equal((await postPicture(server, demo, id)).json?.ok, true);
    age(server, id, 10 * UNPOSTED_TTL_MS);
    // An upload sweeps stale records, as the test before shows. Without this one, the posted file
    // would not have been through a sweep when it is read back.
    await uploaded(server, demo);
    assert.equal((await server.request(mediaPath(id), { token: server.sessionFor(FANATIK.owner) })).status, 200);
  });
});
