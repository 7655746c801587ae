/*
 * Tests what owners and admins do to a group: creating, editing, setting pictures, changing roles
 * and plans, and deleting. A test usually performs a write with one account's token and then reads
 * the result back, through the group's info, its posts or the group list, often as another
 * account. Where an answer cannot show enough, the server's in-memory store is inspected directly,
 * mainly to prove that a refused call left nothing behind. Each test starts its own server, so
 * changes do not carry over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_PICTURE_BYTES } from '../src/groups/uploads';
import { FANATIK, FORBIDDEN, accepted, groupOf, postText } from './groupsAdminSupport';
import { GROUPS, GROUP_IDS, SIGNATURES, fileOf, groupInfo, newestPosts, read, summaries, write } from './groupsSupport';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

/**
 * A valid form for a free group, on which the tests override single fields. The members are a list
 * written as JSON text. The price is sent although is_paid is 0, and the first test shows that it
 * is then left out of the group's info.
 */
const CREATE = { name: 'Foot Lakay', description: 'Pou zanmi yo', is_paid: 0, price_htg: 500, members: '[]' };

/** An avatar or cover upload as the group page sends it. */
function uploadPicture(server: TestServer, token: string, action: string, groupId: number, bytes: Uint8Array, name = 'photo.jpg', type = 'image/jpeg') {
  const form = new FormData();
  // Form fields carry text, so the numeric id is converted. The file name and type are parameters
  // so that a test can declare something other than what the bytes are.
  form.append('group_id', String(groupId));
  form.append('file', new Blob([bytes], { type }), name);
  return server.request(`${GROUPS}?action=${action}`, { method: 'POST', multipart: form, token });
}

describe('creating a group', () => {
  it('makes the caller its owner, with the picked members and a fresh invitation token', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await accepted(server, demo, 'create', { ...CREATE, members: JSON.stringify([2, 4, 999, 1]) });
    const id = answer.json?.group_id as number;
    // The answer carries just the new id beside ok, so everything else about the group has to be
    // read with a separate info call.
    assert.deepEqual(Object.keys(answer.json ?? {}).sort(), ['group_id', 'ok']);
    const group = await groupInfo(server, demo, id);
    assert.equal(group.name, 'Foot Lakay');
    assert.equal(group.description, 'Pou zanmi yo');
    assert.deepEqual([group.is_member, group.is_admin, group.is_owner, group.is_paid], [true, true, true, false]);
    assert.equal(group.price_htg, undefined, 'a free group shows no price');
    // The owner and the two real users; an unknown id and the owner again are skipped.
    assert.equal(group.members_count, 3);
    assert.match(String(group.join_link), new RegExp(`^${PUBLIC_ORIGIN}/g/[0-9a-f]{32}$`));
    const token = String(group.join_link).split('/g/')[1] ?? '';
    // The new group is left out of the search, since it would match its own token.
    assert.ok(!server.store.state.groups.some((g) => g.id !== id && g.token === token));
    // It opens in the members' lists, with its notices, newest first.
    assert.ok((await summaries(server, await server.signIn(ZERO))).some((g) => g.id === id));
    // Read from the end, this is the order of events: the creation comes first, then one notice
    // for each of the two members really added. The skipped entries 999 and 1 leave no notice.
    assert.deepEqual((await newestPosts(server, demo, id)).map((p) => p.system_action), ['member_added', 'member_added', 'group_created']);
  });

  it('makes a paid group with its entry price', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const id = (await accepted(server, demo, 'create', { ...CREATE, is_paid: 1, price_htg: 750 })).json?.group_id as number;
    const group = await groupInfo(server, demo, id);
    assert.deepEqual([group.is_paid, group.price_htg], [true, 750]);
  });

  // Each row breaks one field of the valid form. The spaced "A" shows that a name is trimmed
  // before it is measured. "2,4" is not valid JSON, while ["2"] is a valid list whose entry is
  // text instead of a number, and both are refused.
  const refusals: [name: string, fields: Record<string, string | number>][] = [
    ['a name of one letter', { name: 'A' }],
    ['a name of spaces around one letter', { name: '  A  ' }],
    ['a name over 80 characters', { name: 'x'.repeat(81) }],
    ['no name', { name: '' }],
    ['a description over 500 characters', { description: 'd'.repeat(501) }],
    ['a paid group at price 0', { is_paid: 1, price_htg: 0 }],
    ['a paid group without a price', { is_paid: 1, price_htg: '' }],
    ['a paid flag written "true"', { is_paid: 'true' }],
    ['members that are not a JSON list', { members: '2,4' }],
    ['members holding text', { members: '["2"]' }],
  ];
  for (const [name, fields] of refusals) {
    it(`refuses ${name} with 400 invalid_input`, async () => {
      const server = startServer();
      const before = server.store.state.groups.length;
      const answer = await write(server, await server.signIn(DEMO), 'create', { ...CREATE, ...fields });
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
      // The group count is compared as well, because a refusal must come before anything is
      // stored.
      assert.equal(server.store.state.groups.length, before);
    });
  }

  it('takes names of exactly 2 and 80 characters, an emoji counting as one', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // These are the two ends of the accepted range, next to the 1 and 81 characters refused above:
    // 79 letters and the emoji make 80.
    for (const name of ['AB', 'x'.repeat(79) + '⚽']) await accepted(server, demo, 'create', { ...CREATE, name });
  });
});

describe('editing a group', () => {
  it('an admin changes name and description, and the chat says so', async () => {
    const server = startServer();
    // sessionFor turns a user id straight into a token, without the password sign-in that signIn
    // goes through.
    const vip = server.sessionFor(FANATIK.admin);
    // The padded name must come back trimmed. An empty description is allowed, unlike an empty
    // name, and clears the one the group had.
    await accepted(server, vip, 'update', { group_id: GROUP_IDS.fanatik, name: '  Fanatik Zolanta  ', description: '' });
    const group = await groupInfo(server, await server.signIn(DEMO), GROUP_IDS.fanatik);
    assert.equal(group.name, 'Fanatik Zolanta');
    assert.equal(group.description, undefined, 'an empty description is none');
    const [newest] = await newestPosts(server, vip, GROUP_IDS.fanatik);
    // The notice is an ordinary entry in the group's posts, and its author is the admin who made
    // the change.
    assert.deepEqual([newest?.system_action, newest?.author.id], ['group_updated', FANATIK.admin]);
  });

  it('a member may edit once the group lets everyone, not before', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // Kept as a function so that the identical request can be sent twice, before and after the
    // setting changes; only the setting can then explain the different outcome.
    const edit = () => write(server, demo, 'update', { group_id: GROUP_IDS.fanatik, name: 'Nou tout', description: 'x' });
    assert.deepEqual((await edit()).json, FORBIDDEN);
    await accepted(server, server.sessionFor(FANATIK.admin), 'update_settings', { group_id: GROUP_IDS.fanatik, allow_edit_info: 'everyone' });
    assert.equal((await edit()).json?.ok, true);
    assert.equal(groupOf(server, GROUP_IDS.fanatik).name, 'Nou tout');
  });

  it('an empty name is refused', async () => {
    const server = startServer();
    const answer = await write(server, server.sessionFor(FANATIK.admin), 'update', { group_id: GROUP_IDS.fanatik, name: ' ', description: 'x' });
    assert.equal(answer.status, 400);
    // A name of one space counts as empty, and the refused edit leaves the old name in place.
    assert.equal(groupOf(server, GROUP_IDS.fanatik).name, 'Zolanta Fanatik');
  });
});

describe('avatar and cover', () => {
  // Each pair joins an upload action to the info key that must then hold the picture's address.
  for (const [action, key] of [['upload_avatar', 'avatar'], ['upload_cover', 'cover_image']] as const) {
    it(`${action}: a picture becomes the group's ${key}, served to anyone without a token`, async () => {
      const server = startServer();
      const vip = server.sessionFor(FANATIK.admin);
      const bytes = fileOf(SIGNATURES.png, 300);
      // The name and the declared type lie; the bytes decide.
      const answer = await uploadPicture(server, vip, action, GROUP_IDS.fanatik, bytes, 'notes.txt', 'text/plain');
      assert.equal(answer.status, 200, answer.text);
      const url = String(answer.json?.url);
      // The backslashes are doubled because this is a template string: the pattern needs \. and \?
      // to match a literal dot and question mark.
      assert.match(url, new RegExp(`^${PUBLIC_ORIGIN}/api/mobile/group-picture\\.php\\?id=p[0-9a-f]{24}$`));
      assert.equal((await groupInfo(server, await server.signIn(DEMO), GROUP_IDS.fanatik))[key], url);
      // No token is passed here, which is what proves that the picture can be fetched without
      // signing in.
      const picture = await server.get(url.slice(PUBLIC_ORIGIN.length));
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('Content-Type'), 'image/png');
      assert.match(String(picture.headers.get('Cache-Control')), /^public/);
      // The stored picture must be returned byte for byte, without being re-encoded.
      assert.deepEqual(new Uint8Array(picture.bytes), bytes);
    });
  }

  it('a new avatar replaces the old one, whose address stops answering', async () => {
    const server = startServer();
    const vip = server.sessionFor(FANATIK.admin);
    const first = String((await uploadPicture(server, vip, 'upload_avatar', GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.url);
    const second = String((await uploadPicture(server, vip, 'upload_avatar', GROUP_IDS.fanatik, fileOf(SIGNATURES.png))).json?.url);
    assert.notEqual(first, second);
    // Every upload gets a new address, so the old one must answer 404 instead of showing the
    // replacement.
    assert.equal((await server.get(first.slice(PUBLIC_ORIGIN.length))).status, 404);
    assert.equal((await server.get(second.slice(PUBLIC_ORIGIN.length))).status, 200);
  });

  // Each of these is sent with the helper's default name photo.jpg and type image/jpeg, so only
  // the bytes can give the first two away. The last one is a single byte over the limit and has a
  // valid JPEG signature, so its size alone is the reason for the refusal.
  const refusals: [name: string, bytes: Uint8Array, error: string][] = [
    ['a video', fileOf(SIGNATURES.mp4), 'unsupported_media'],
    ['text named like a picture', new TextEncoder().encode('not a picture at all'), 'unsupported_media'],
    ['a picture over 10 MB', fileOf(SIGNATURES.jpeg, MAX_PICTURE_BYTES + 1), 'file_too_large'],
  ];
  for (const [name, bytes, error] of refusals) {
    it(`refuses ${name} with ${error}`, async () => {
      const server = startServer();
      const answer = await uploadPicture(server, server.sessionFor(FANATIK.admin), 'upload_avatar', GROUP_IDS.fanatik, bytes);
      // A rejected file is answered with status 200 and ok false, unlike the 400 for a missing
      // file below, so a client has to read the body.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error });
      // A fresh server holds no uploaded pictures, so 0 means that the refused file was not kept.
      assert.equal(server.store.state.groupPictures.size, 0);
    });
  }

  it('refuses a member, and a call without a file', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // The picture itself is valid, so the refusal comes from the caller's role.
    assert.deepEqual((await uploadPicture(server, demo, 'upload_avatar', GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json, FORBIDDEN);
    const noFile = await write(server, server.sessionFor(FANATIK.admin), 'upload_cover', { group_id: GROUP_IDS.fanatik });
    assert.equal(noFile.status, 400);
  });
});

describe('deleting a group', () => {
  it('the owner deletes it with its posts; it is gone for everyone', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    // The ids must be collected before the deletion, because the group cannot be looked up
    // afterwards.
    const postIds = groupOf(server, GROUP_IDS.vip).posts.map((p) => p.id);
    await accepted(server, vip, 'delete_group', { group_id: GROUP_IDS.vip });
    assert.equal((await read(server, demo, 'info', { id: GROUP_IDS.vip })).status, 404);
    assert.ok(!(await summaries(server, demo)).some((g) => g.id === GROUP_IDS.vip));
    // The store also keeps posts in a map of their own, apart from the group's list, so deleting
    // the group has to clear them there as well.
    assert.ok(postIds.every((id) => !server.store.state.groupPosts.has(id)));
    assert.equal((await postText(server, demo, GROUP_IDS.vip, 'Alo?')).status, 404);
  });
});

describe('info after changes', () => {
  it('shows the promoted member as admin and counts members as they come and go', async () => {
    const server = startServer();
    const owner = server.sessionFor(FANATIK.owner);
    const demo = await server.signIn(DEMO);
    const before = await groupInfo(server, demo, GROUP_IDS.fanatik);
    assert.equal(before.is_admin, false);
    // The promoted member is the account signed in as demo. Its existing token shows the new role
    // at once, so the role is looked up on each request and not fixed at sign-in.
    await accepted(server, owner, 'update_role', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.member, new_role: 'admin' });
    assert.deepEqual([(await groupInfo(server, demo, GROUP_IDS.fanatik)).is_admin, (await groupInfo(server, demo, GROUP_IDS.fanatik)).is_owner], [true, false]);
    await accepted(server, owner, 'remove_member', { group_id: GROUP_IDS.fanatik, user_ids: JSON.stringify([FANATIK.otherMember]) });
    // The count is compared with the one read at the start, so the test does not depend on the
    // size of the seeded group. The promotion in between must not change it.
    assert.equal((await groupInfo(server, demo, GROUP_IDS.fanatik)).members_count, Number(before.members_count) - 1);
  });

  it('shows the paid flag the owner sets, priced at the cheapest plan when the group had no price', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    // No group price is sent, only plans. The cheaper plan is listed second, so the expected 100
    // comes from comparing prices; taking the first plan would give 300.
    await accepted(server, demo, 'set_plans', { group_id: GROUP_IDS.zanmiJean, is_paid: 1, allow_recurring: 0, plans: JSON.stringify([
        { plan_type: 'monthly', label: 'Mwa', price: 300, duration_days: 30 },
        { plan_type: 'week', label: 'Semèn', price: 100, duration_days: 7 },
      ]),
    });
    const group = await groupInfo(server, demo, GROUP_IDS.zanmiJean);
    assert.deepEqual([group.is_paid, group.price_htg], [true, 100]);
  });
});
