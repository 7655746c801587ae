/*
 * Checks that the server measures a request body while it arrives and stops reading once a limit
 * is passed. Each test starts its own server and sends a body whose filler is produced on demand,
 * then compares the answer with the number of bytes the server pulled. A refusal alone would not
 * prove an early stop, so the pulled count is what shows that the rest was left unread. The last
 * test is the counterpart: an upload within the limits must be stored whole.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { FORM_MAX_BYTES } from '../src/core/body';
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, UPLOAD_DIR } from '../src/groups/uploads';
import { FANATIK } from './groupsAdminSupport';
import { GROUP_IDS, GROUPS, SIGNATURES, UPLOAD } from './groupsSupport';
import { BOUNDARY, MULTIPART, multipartBytes, streamedBody } from './bodySupport';
import { DEMO, LOGIN, startServer } from './support';

const MB = 1024 * 1024;
/**
 * Same as the default chunk size of streamedBody, and the two must move together. The bounds below
 * allow four chunks, 262,144 bytes, for what was already on its way when the server stopped.
 */
const CHUNK = 64 * 1024;

/** The framing up to a file's first bytes: the group, then the file part's headers and its signature. */
function uploadHead(signature: readonly number[], fields: Record<string, string> = { group_id: String(GROUP_IDS.fanatik) }): Buffer {
  // The signature is passed as the whole file, so the helper writes proper part headers around it.
  // The cut then drops the line break and closing boundary that follow, and the zeros streamed
  // next still belong to the same file.
  const framing = multipartBytes([...Object.entries(fields).map(([name, value]) => ({ name, value })), { name: 'file', filename: 'big.bin', bytes: Uint8Array.from(signature) }]);
  // Everything up to the end of the signature; the test streams the rest of the file after it.
  return framing.subarray(0, framing.indexOf(Buffer.from(signature)) + signature.length);
}
/**
 * Ends the part and the body, in place of the ending that uploadHead cuts off.
 */
const closing = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/**
 * A folder that does not exist yet counts as empty, so a listing can be taken before any upload.
 */
const filesOnDisk = (): string[] => (existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR) : []);

describe('bodies are counted as they stream and stop at their limit', () => {
  // The first two rows share a path, file name and part type. Only the signature differs, so the
  // limit has to follow from the file's first bytes.
  const cases = [
    { name: 'a 300 MB video to group-upload.php stops past the 100 MB of a video', path: UPLOAD, signature: SIGNATURES.mp4, limit: MAX_VIDEO_BYTES },
    { name: 'a 300 MB picture to group-upload.php stops past the 10 MB of a picture', path: UPLOAD, signature: SIGNATURES.jpeg, limit: MAX_PICTURE_BYTES },
    { name: 'a 300 MB cover stops past the 10 MB of a picture', path: `${GROUPS}?action=upload_cover`, signature: SIGNATURES.png, limit: MAX_PICTURE_BYTES },
    { name: 'a 300 MB avatar stops past the 10 MB of a picture', path: `${GROUPS}?action=upload_avatar`, signature: SIGNATURES.jpeg, limit: MAX_PICTURE_BYTES },
  ];
  for (const { name, path, signature, limit } of cases) {
    it(`${name}, with nothing kept`, async () => {
      const server = startServer();
      // The folder lies outside the server's state and may already hold files, so the test
      // compares listings and does not expect an empty one.
      const before = filesOnDisk();
      const upload = streamedBody(uploadHead(signature), 300 * MB, closing);
      const answer = await server.request(path, { stream: { body: upload.body, type: MULTIPART }, token: server.sessionFor(FANATIK.admin) });
      // Upload refusals come with status 200 and the error in the JSON, unlike the 413 of plain
      // forms below.
      assert.deepEqual([answer.status, answer.json], [200, { ok: false, error: 'file_too_large' }]);
      // Read up to the byte that passed the limit, give or take the chunks in flight, never the rest.
      assert.ok(upload.pulled() > limit && upload.pulled() <= limit + 4 * CHUNK, `read ${upload.pulled()} bytes`);
      assert.equal(upload.cancelled(), true);
      // The map can hold other media too, so only ids starting with "u" are counted.
      assert.equal([...server.store.state.groupMedia.keys()].filter((id) => id.startsWith('u')).length, 0);
      assert.equal(server.store.state.groupPictures.size, 0);
      assert.deepEqual(filesOnDisk(), before, 'the part written so far is gone');
    });
  }

  it('counts the whole body too: a part it drops unread still stops at the upload’s limit', async () => {
    const server = startServer();
    // With no Content-Disposition the part has neither a field name nor a file name, and no
    // signature to pick a limit by. Only a count over the whole body can end it.
    const nameless = Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/octet-stream\r\n\r\n`);
    const upload = streamedBody(nameless, 300 * MB, closing);
    const answer = await server.request(UPLOAD, { stream: { body: upload.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    assert.deepEqual(answer.json, { ok: false, error: 'file_too_large' });
    // With a video limit of 100 MB the bound is 104,857,600 + 131,072 + 262,144 = 105,250,816
    // bytes, about a third of what is on offer.
    assert.ok(upload.pulled() <= MAX_VIDEO_BYTES + 128 * 1024 + 4 * CHUNK, `read ${upload.pulled()} bytes`);
  });

  it('a text field cannot fill memory: past 1 MB of fields the upload is refused', async () => {
    const server = startServer();
    // The head stops right after the blank line, so the zeros become the value of group_id and not
    // the content of a file.
    const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="group_id"\r\n\r\n`);
    const upload = streamedBody(head, 50 * MB, closing);
    const answer = await server.request(UPLOAD, { stream: { body: upload.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    assert.deepEqual(answer.json, { ok: false, error: 'file_too_large' });
    assert.ok(upload.pulled() <= 1 * MB + 4 * CHUNK, `read ${upload.pulled()} bytes`);
  });

  it('any other form stops at 1 MB: 413 body_too_large', async () => {
    const server = startServer();
    // No tail is needed, as this format has no closing mark: the zeros simply lengthen the
    // password value.
    const form = streamedBody(Buffer.from('email=demo%40zolanta.ht&password='), 20 * MB);
    const answer = await server.request(LOGIN, { stream: { body: form.body, type: 'application/x-www-form-urlencoded' } });
    assert.deepEqual([answer.status, answer.json], [413, { ok: false, error: 'body_too_large' }]);
    assert.ok(form.pulled() <= FORM_MAX_BYTES + 4 * CHUNK, `read ${form.pulled()} bytes`);
  });

  it('so does a JSON body of the test hooks', async () => {
    const server = startServer();
    // The string is never closed, so the body could not parse as JSON; a 413 therefore shows that
    // size ended the request.
    const json = streamedBody(Buffer.from('{"email":"'), 20 * MB);
    const answer = await server.request('/__test/session', { stream: { body: json.body, type: 'application/json' } });
    assert.equal(answer.status, 413);
    assert.ok(json.pulled() <= FORM_MAX_BYTES + 4 * CHUNK, `read ${json.pulled()} bytes`);
  });

  it('a group write without a file stops at 1 MB as well', async () => {
    const server = startServer();
    const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="text_body"\r\n\r\n`);
    const post = streamedBody(head, 20 * MB, closing);
    const answer = await server.request(`${GROUPS}?action=post`, { stream: { body: post.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    // The error is the one uploads give, although this body holds only a text field.
    assert.deepEqual(answer.json, { ok: false, error: 'file_too_large' });
    assert.ok(post.pulled() <= FORM_MAX_BYTES + 4 * CHUNK, `read ${post.pulled()} bytes`);
  });

  it('a body that announces more than the limit is refused before a byte is read', async () => {
    const server = startServer();
    const head = uploadHead(SIGNATURES.mp4);
    const upload = streamedBody(head, 300 * MB, closing);
    // The announced length covers just the filler, without head and closing, but that alone is
    // already over the limit.
    const answer = await server.request(UPLOAD, {
      stream: { body: upload.body, type: MULTIPART },
      token: await server.signIn(DEMO),
      headers: { 'Content-Length': String(300 * MB) },
    });
    assert.deepEqual(answer.json, { ok: false, error: 'file_too_large' });
    // At most the first chunk, which a stream queues on its own as it is made.
    assert.ok(upload.pulled() <= head.length, `read ${upload.pulled()} bytes`);
  });

  it('a chunked upload within the limits goes through whole', async () => {
    const server = startServer();
    // 20 MB is above both the form and the picture limit, so it passes only if the signature is
    // recognised as a video.
    const upload = streamedBody(uploadHead(SIGNATURES.mp4), 20 * MB, closing);
    const answer = await server.request(UPLOAD, { stream: { body: upload.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    assert.equal(answer.json?.ok, true, answer.text);
    const media = server.store.state.groupMedia.get(String(answer.json?.media_drive_id));
    // The stored size is the signature plus 20,971,520 bytes of filler; boundaries and part
    // headers are not counted. If the entry is absent or of another kind, the left side is not a
    // number and the check fails.
    assert.equal(media?.source.kind === 'upload' && media.source.size, SIGNATURES.mp4.length + 20 * MB);
  });
});
