/*
 * Tests what happens when the caller's rights change while a request body is still on its way. A
 * body is sent in two halves: the server receives the first, the test then demotes, bans or signs
 * out the caller, or deletes the group, and only afterwards lets the rest go. The answer must
 * follow the rights at the end of the upload, and neither the state nor the upload folder may keep
 * anything of it. Further tests expect a refusal before the file is read when the right was
 * missing from the start.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { UPLOAD_DIR } from '../src/groups/uploads';
import { FANATIK, FORBIDDEN, accepted, groupOf } from './groupsAdminSupport';
import { GROUP_IDS, GROUPS, SIGNATURES, UPLOAD, fileOf } from './groupsSupport';
import { MULTIPART, heldBody, multipartBytes, splitAfter, type Part } from './bodySupport';
import { DEMO, eventually, startServer, type Answer, type TestServer } from './support';

/**
 * readdirSync throws on a folder that does not exist, so a missing folder counts as empty.
 */
const filesOnDisk = (): string[] => (existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR) : []);
/**
 * Compares name by name in order, so it relies on an unchanged folder being listed in the same
 * order each time.
 */
const sameFiles = (a: string[], b: string[]): boolean => a.length === b.length && a.every((name, i) => name === b[i]);

/** Waits (a second at most) for the upload folder to hold more files than `before`: the file is being written. */
async function fileAppears(before: string[]): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (filesOnDisk().length > before.length) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Reports failure instead of throwing, so the caller can still release the held body and raise
  // its own assertion later.
  return false;
}

/**
 * Sends the parts with the body held partway through the file, as a slow
 * phone would: `meanwhile` runs once the server is writing the file, then the
 * rest goes and the answer comes back.
 */
async function whileHeld(server: TestServer, path: string, token: string, parts: Part[], meanwhile: () => Promise<void>): Promise<Answer> {
  // The cut has to fall inside the file's bytes, behind the group id and the file's own header.
  // Then the server already knows the group and can start writing, but cannot finish.
  const [before, after] = splitAfter(multipartBytes(parts), 'filename="', 200);
  const held = heldBody(before, after);
  // Deliberately not awaited: the rest of the body is released only further down, so waiting for
  // the answer here would block the upload tests for good.
  const answer = server.request(path, { stream: { body: held.body, type: MULTIPART }, token });
  // Makes sure the server has come as far as the held half before anything changes. Otherwise the
  // right could be gone before the upload had begun.
  await held.reached;
  await meanwhile();
  held.release();
  return answer;
}

/**
 * 4096 bytes leave plenty of file behind the cut. The name and type say JPEG whatever signature is
 * passed, so the cover and avatar tests send PNG bytes under a JPEG name, which the server
 * accepts.
 */
const filePart = (signature: readonly number[]): Part => ({ name: 'file', filename: 'picked.jpg', type: 'image/jpeg', bytes: fileOf(signature, 4096) });
/**
 * Placed ahead of the file in each form that uses it, which lets the server check the caller's
 * rights before it takes in the file.
 */
const fanatik = { name: 'group_id', value: String(GROUP_IDS.fanatik) };

describe('a cover or an avatar whose uploader loses the right while it uploads', () => {
  const owner = (server: TestServer) => server.sessionFor(FANATIK.owner);
  // Each case pairs what happens during the hold with the status and body that the upload must
  // then get. The callback receives the uploader's token because signing out needs that very
  // session.
  const cases: { name: string; meanwhile: (server: TestServer, admin: string) => Promise<unknown>; answer: [number, Record<string, unknown>] }[] = [
    {
      name: 'demoted by the owner: refused as a member',
      // The uploader stays in the group as a plain member, so the refusal is about the role: a 200
      // with the forbidden body, not the 403 that an outsider gets.
      meanwhile: (server) => accepted(server, owner(server), 'update_role', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.admin, new_role: 'member' }),
      answer: [200, FORBIDDEN],
    },
    {
      name: 'banned by the owner: refused as an outsider',
      meanwhile: (server) => accepted(server, owner(server), 'ban_user', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.admin, reason: '', duration_hours: 0 }),
      answer: [403, { ok: false, error: 'not_member' }],
    },
    {
      name: 'the group deleted: not found, and no picture served',
      meanwhile: (server) => accepted(server, owner(server), 'delete_group', { group_id: GROUP_IDS.fanatik }),
      answer: [404, { ok: false, error: 'not_found' }],
    },
    {
      name: 'signed out: the session is gone',
      meanwhile: (server, admin) => server.request('/api/mobile/auth.php?action=logout', { method: 'POST', token: admin }),
      answer: [401, { ok: false, error: 'unauthorized' }],
    },
    {
      name: 'the demo reset: the session is gone with the old state',
      // The reset drops the session the upload came with, so the answer is about the session and
      // not about the group.
      meanwhile: (server) => server.request('/__test/reset', { method: 'POST' }),
      answer: [401, { ok: false, error: 'unauthorized' }],
    },
  ];

  // Both actions run through all five cases, which makes ten tests, each with its own server.
  for (const action of ['upload_cover', 'upload_avatar'] as const) {
    for (const { name, meanwhile, answer } of cases) {
      it(`${action}, ${name}`, async () => {
        const server = startServer();
        const admin = server.sessionFor(FANATIK.admin);
        const before = filesOnDisk();
        // Copies the two values instead of keeping the group, since the group is looked up again
        // after the answer and may be gone by then.
        const { avatar, cover_image: cover } = groupOf(server, GROUP_IDS.fanatik);
        let writing = false;
        const got = await whileHeld(server, `${GROUPS}?action=${action}`, admin, [fanatik, filePart(SIGNATURES.png)], async () => {
          // Has to come before the change of rights. If the right went first, the test would only
          // exercise the check at the start of a file and not the one at its end. The result is
          // asserted after the answer, so that a failure does not leave the body held.
          writing = await fileAppears(before);
          await meanwhile(server, admin);
        });
        assert.equal(writing, true, 'the file was on its way to disk when the right went');
        assert.deepEqual([got.status, got.json], answer);
        // Read only after the answer, so that the checks see the state in force after a reset or a
        // deletion.
        const state = server.store.state;
        assert.equal(state.groupPictures.size, 0, 'no picture recorded');
        // The lookup may find nothing, as one of the cases deletes the group; the comparison is
        // then skipped.
        const group = state.groups.find((g) => g.id === GROUP_IDS.fanatik);
        if (group) assert.deepEqual([group.avatar, group.cover_image], [avatar, cover], 'the group keeps its face');
        // Removing the file may finish a little later than the answer, so the folder is waited for
        // before the strict comparison.
        await eventually(() => sameFiles(filesOnDisk(), before));
        assert.deepEqual(filesOnDisk(), before, 'the stored bytes are thrown away');
      });
    }
  }

  it('still goes through when nothing changed meanwhile', async () => {
    const server = startServer();
    // The counterpart to the refusals above: the same pause without any change. It shows that
    // those refusals come from the lost right and not from the slow body.
    const got = await whileHeld(server, `${GROUPS}?action=upload_cover`, server.sessionFor(FANATIK.admin), [fanatik, filePart(SIGNATURES.png)], async () => undefined);
    assert.equal(got.json?.ok, true, got.text);
    assert.equal(groupOf(server, GROUP_IDS.fanatik).cover_image, got.json?.url);
  });

  it('a member who is no administrator is refused as the file starts, before it is read', async () => {
    const server = startServer();
    const [before, after] = splitAfter(multipartBytes([fanatik, filePart(SIGNATURES.png)]), 'filename="', 200);
    const held = heldBody(before, after);
    // Awaited while the second half is still held, so the answer has to come from the first half
    // alone. A server that read the whole file before checking would never reply here.
    const got = await server.request(`${GROUPS}?action=upload_cover`, { stream: { body: held.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    assert.deepEqual(got.json, FORBIDDEN);
    assert.equal(held.wasReached(), false, 'the server never asked for the rest');
    held.release();
  });
});

describe('a post’s file whose uploader loses the right while it uploads', () => {
  const owner = (server: TestServer) => server.sessionFor(FANATIK.owner);
  // Here the uploader is a plain member, so only losing the membership, the group or the session
  // matters; there is no role to lose.
  const cases: { name: string; meanwhile: (server: TestServer, demo: string) => Promise<unknown>; answer: [number, Record<string, unknown>] }[] = [
    {
      name: 'banned from the group',
      meanwhile: (server) => accepted(server, owner(server), 'ban_user', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.member, reason: 'spam', duration_hours: 24 }),
      answer: [403, { ok: false, error: 'not_member' }],
    },
    {
      name: 'gone from the group by leaving it',
      meanwhile: (server, demo) => accepted(server, demo, 'leave', { group_id: GROUP_IDS.fanatik }),
      answer: [403, { ok: false, error: 'not_member' }],
    },
    {
      name: 'the group deleted',
      meanwhile: (server) => accepted(server, owner(server), 'delete_group', { group_id: GROUP_IDS.fanatik }),
      answer: [404, { ok: false, error: 'not_found' }],
    },
    {
      name: 'signed out',
      meanwhile: (server, demo) => server.request('/api/mobile/auth.php?action=logout', { method: 'POST', token: demo }),
      answer: [401, { ok: false, error: 'unauthorized' }],
    },
  ];
  for (const { name, meanwhile, answer } of cases) {
    it(`${name}: nothing is stored`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const mediaBefore = server.store.state.groupMedia.size;
      const before = filesOnDisk();
      // The callbacks resolve to various answers while whileHeld expects none. The void drops the
      // value, but only after the await, so the change is complete before the body is released.
      const got = await whileHeld(server, UPLOAD, demo, [fanatik, filePart(SIGNATURES.jpeg)], async () => void (await meanwhile(server, demo)));
      assert.deepEqual([got.status, got.json], answer);
      // Looks at the kind of each entry, because the media that were there from the start are
      // allowed to stay.
      assert.ok([...server.store.state.groupMedia.values()].every((m) => m.source.kind !== 'upload'), 'no upload recorded');
      // At most, and not equal: in the case where the group is deleted, its media may go with it.
      assert.ok(server.store.state.groupMedia.size <= mediaBefore);
      await eventually(() => sameFiles(filesOnDisk(), before));
      assert.deepEqual(filesOnDisk(), before, 'the stored bytes are thrown away');
    });
  }

  it('an outsider is refused as the file starts, before it is read', async () => {
    const server = startServer();
    // Lig Ayiti is a group demo does not belong to, and its id precedes the file, so the first
    // half is enough for a refusal.
    const [before, after] = splitAfter(multipartBytes([{ name: 'group_id', value: String(GROUP_IDS.ligAyiti) }, filePart(SIGNATURES.jpeg)]), 'filename="', 200);
    const held = heldBody(before, after);
    const got = await server.request(UPLOAD, { stream: { body: held.body, type: MULTIPART }, token: await server.signIn(DEMO) });
    assert.deepEqual([got.status, got.json], [403, { ok: false, error: 'not_member' }]);
    assert.equal(held.wasReached(), false);
    held.release();
  });
});

describe('other writes whose body is held while the caller changes', () => {
  it('a group post whose author signs out meanwhile is not posted', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const posts = groupOf(server, GROUP_IDS.fanatik).posts.length;
    // Form fields travel as text, numbers included. The cut comes at Alo, inside text_body, so the
    // rest of the message and the fields after it are still missing when the author signs out.
    const fields = { group_id: String(GROUP_IDS.fanatik), content_type: 'text', text_body: 'Alo tout moun', media_url: '', media_drive_id: '', thumbnail: '', is_paid: '0', price_htg: '0' };
    const [before, after] = splitAfter(multipartBytes(Object.entries(fields).map(([name, value]) => ({ name, value }))), 'Alo');
    const held = heldBody(before, after);
    const answer = server.request(`${GROUPS}?action=post`, { stream: { body: held.body, type: MULTIPART }, token: demo });
    await held.reached;
    await server.request('/api/mobile/auth.php?action=logout', { method: 'POST', token: demo });
    held.release();
    // The token was valid when the request began. The 401 shows that the session has to be valid
    // still once the body is complete.
    assert.equal((await answer).status, 401);
    assert.equal(groupOf(server, GROUP_IDS.fanatik).posts.length, posts);
  });

  it('a wallet purchase whose buyer signs out meanwhile charges nothing', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Finds the user anew on each call, so the second reading is the current balance and not a
    // copy from before the purchase.
    const walletOfDemo = () => server.store.state.users.find((u) => u.email === DEMO.email)?.wallet_htg;
    const wallet = walletOfDemo();
    const form = Buffer.from('type=tip&id=3&provider=wallet');
    // The first ten bytes are type=tip&i, so the server holds only a fragment of the order,
    // without its id or provider, when the buyer signs out.
    const held = heldBody(form.subarray(0, 10), form.subarray(10));
    const answer = server.request('/api/mobile/payment.php?action=create', { stream: { body: held.body, type: 'application/x-www-form-urlencoded' }, token: demo });
    await held.reached;
    await server.request('/api/mobile/auth.php?action=logout', { method: 'POST', token: demo });
    held.release();
    assert.equal((await answer).status, 401);
    assert.equal(walletOfDemo(), wallet);
  });
});
