import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { GROUP_IDS, SIGNATURES, fileOf, newestPosts, sendText, upload, write, type Post } from './groupsSupport';
import { DEMO, VIP, ZERO, startServer, type TestServer } from './support';

const TEXT = { content_type: 'text', media_url: '', media_drive_id: '', thumbnail: '', is_paid: false, price_htg: 0 };

async function uploaded(server: TestServer, token: string, groupId: number, kind: keyof typeof SIGNATURES = 'jpeg'): Promise<string> {
  const answer = await upload(server, token, groupId, fileOf(SIGNATURES[kind]));
  assert.equal(answer.json?.ok, true, answer.text);
  return String(answer.json?.media_drive_id);
}

describe('posting', () => {
  it('a text message shows on top for every member, as the author’s own only for the author', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await write(server, demo, 'post', { group_id: GROUP_IDS.fanatik, ...TEXT, text_body: '  Bonswa tout moun!  ' });
    assert.equal(answer.status, 200);
    const id = answer.json?.post_id as number;
    assert.deepEqual(answer.json, { ok: true, post_id: id });
    const [mine] = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.equal(mine?.id, id);
    assert.equal(mine?.text_body, 'Bonswa tout moun!');
    assert.equal(mine?.is_mine, true);
    assert.equal(mine?.edited, false);
    assert.deepEqual(mine?.author, { id: 1, name: 'Jean Baptiste' });
    assert.ok(Math.abs(Date.parse(String(mine?.created_at)) - Date.now()) < 5000);
    const [seen] = await newestPosts(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    assert.equal(seen?.id, id);
    assert.equal(seen?.is_mine, false);
  });

  it('a reply carries the answered post’s author and an extract of it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const target = (await newestPosts(server, demo, GROUP_IDS.fanatik)).find((p) => p.content_type === 'text' && !p.is_mine) as Post;
    const id = await sendText(server, demo, GROUP_IDS.fanatik, 'Dakò!', { reply_to_id: target.id });
    const [reply] = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.equal(reply?.id, id);
    assert.deepEqual(reply?.reply_to, { author: target.author.name, preview: target.text_body });
  });

  it('a reply to a post that is not in this group is a 404', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const elsewhere = (await newestPosts(server, demo, GROUP_IDS.vip))[0] as Post;
    for (const replyTo of [elsewhere.id, 999_999]) {
      const answer = await write(server, demo, 'post', { group_id: GROUP_IDS.fanatik, ...TEXT, text_body: 'Alo', reply_to_id: replyTo });
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.json, { ok: false, error: 'not_found' });
    }
  });

  const malformed: { name: string; fields: Record<string, string | number> }[] = [
    { name: 'a system post from a client', fields: { content_type: 'system' } },
    { name: 'an unknown content type', fields: { content_type: 'audio' } },
    { name: 'a boolean written as a word', fields: { is_paid: 'true' } },
    { name: 'a sold text', fields: { is_paid: '1', price_htg: 100 } },
    { name: 'a price in words', fields: { price_htg: 'free' } },
    { name: 'a reply id in words', fields: { reply_to_id: 'last' } },
    { name: 'a storage account in words', fields: { drive_account_id: 'main' } },
    { name: 'an empty album id', fields: { album_id: '' } },
    { name: 'an album id with spaces', fields: { album_id: 'a 1' } },
    { name: 'a text of spaces', fields: { text_body: '   ' } },
    { name: 'a text longer than 4000 characters', fields: { text_body: 'é'.repeat(4001) } },
    { name: 'a text with a file id', fields: { media_drive_id: 's1' } },
    { name: 'a picture without a file', fields: { content_type: 'image', text_body: '' } },
    { name: 'a preview that is not a web address', fields: { thumbnail: 'javascript:alert(1)' } },
    { name: 'a group id in words', fields: { group_id: 'fanatik' } },
  ];
  for (const { name, fields } of malformed) {
    it(`refuses ${name} with 400 invalid_input`, async () => {
      const server = startServer();
      const answer = await write(server, await server.signIn(DEMO), 'post', { group_id: GROUP_IDS.fanatik, ...TEXT, text_body: 'Alo', ...fields });
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
    });
  }

  it('4000 characters, counted as a person counts them, are fine', async () => {
    const server = startServer();
    await sendText(server, await server.signIn(DEMO), GROUP_IDS.fanatik, '⚽'.repeat(4000));
  });

  it('only members post; an unknown group is a 404', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const outsider = await write(server, demo, 'post', { group_id: GROUP_IDS.ligAyiti, ...TEXT, text_body: 'Alo' });
    assert.equal(outsider.status, 403);
    assert.deepEqual(outsider.json, { ok: false, error: 'not_member' });
    assert.equal((await write(server, demo, 'post', { group_id: 404, ...TEXT, text_body: 'Alo' })).status, 404);
  });

  it('a picture post takes an upload of the same group, by the same user, once, of the same kind', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const picture = await uploaded(server, demo, GROUP_IDS.fanatik);
    const otherGroup = await uploaded(server, demo, GROUP_IDS.vip);
    const video = await uploaded(server, demo, GROUP_IDS.fanatik, 'mp4');
    const someoneElses = await uploaded(server, await server.signIn(ZERO), GROUP_IDS.fanatik);
    const media = (id: string, contentType = 'image') => ({ group_id: GROUP_IDS.fanatik, ...TEXT, content_type: contentType, text_body: '', media_drive_id: id });
    for (const [fields, why] of [
      [media(otherGroup), 'uploaded to another group'],
      [media(video), 'a video posted as a picture'],
      [media(someoneElses), 'another user’s file'],
      [media('u000000000000000000000000'), 'no such file'],
    ] as const) {
      assert.equal((await write(server, demo, 'post', fields)).status, 400, why);
    }
    assert.equal((await write(server, demo, 'post', media(picture))).json?.ok, true);
    assert.equal((await write(server, demo, 'post', media(picture))).status, 400, 'the same file twice');
    assert.equal((await write(server, demo, 'post', media(video, 'video'))).json?.ok, true);
    const [videoPost, picturePost] = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.equal(videoPost?.content_type, 'video');
    assert.equal(picturePost?.content_type, 'image');
    assert.match(String(picturePost?.media_url), new RegExp(`/api/mobile/group-media\\.php\\?id=${picture}$`));
  });

  it('only administrators sell; a sold post needs a price of at least 1 HTG', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    const sold = (token: string, id: string, price: number) =>
      write(server, token, 'post', { group_id: GROUP_IDS.fanatik, ...TEXT, content_type: 'image', text_body: 'Tip', media_drive_id: id, is_paid: true, price_htg: price });
    const byMember = await sold(demo, await uploaded(server, demo, GROUP_IDS.fanatik), 300);
    assert.equal(byMember.status, 403);
    assert.deepEqual(byMember.json, { ok: false, error: 'forbidden' });
    assert.equal((await sold(vip, await uploaded(server, vip, GROUP_IDS.fanatik), 0)).status, 400);
    assert.equal((await sold(vip, await uploaded(server, vip, GROUP_IDS.fanatik), 300)).json?.ok, true);
    const [post] = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.deepEqual([post?.is_paid, post?.price_htg, post?.unlocked, post?.media_url], [true, 300, false, undefined]);
  });
});

describe('slow mode (Lig Ayiti: one message per 30 seconds)', () => {
  afterEach(() => mock.timers.reset());

  it('refuses a second message within the window, then lets the next one through', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await sendText(server, zero, GROUP_IDS.ligAyiti, 'Premye');
    mock.timers.tick(29_000);
    const again = await write(server, zero, 'post', { group_id: GROUP_IDS.ligAyiti, ...TEXT, text_body: 'Dezyèm' });
    assert.equal(again.status, 200);
    assert.deepEqual(again.json, { ok: false, error: 'slow_mode' });
    mock.timers.tick(1_000);
    await sendText(server, zero, GROUP_IDS.ligAyiti, 'Twazyèm');
    const texts = (await newestPosts(server, zero, GROUP_IDS.ligAyiti)).slice(0, 2).map((p) => p.text_body);
    assert.deepEqual(texts, ['Twazyèm', 'Premye']);
  });

  it('spares administrators, and the other users of the group', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    await sendText(server, vip, GROUP_IDS.ligAyiti, 'Enfòmasyon 1');
    await sendText(server, vip, GROUP_IDS.ligAyiti, 'Enfòmasyon 2');
    const zero = await server.signIn(ZERO);
    await sendText(server, zero, GROUP_IDS.ligAyiti, 'Mwen menm tou');
  });

  it('counts an album as one message', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const item = async (albumId: string) =>
      write(server, zero, 'post', { group_id: GROUP_IDS.ligAyiti, ...TEXT, content_type: 'image', text_body: '', media_drive_id: await uploaded(server, zero, GROUP_IDS.ligAyiti), album_id: albumId });
    assert.equal((await item('a1')).json?.ok, true);
    assert.equal((await item('a1')).json?.ok, true);
    assert.deepEqual((await item('a2')).json, { ok: false, error: 'slow_mode' });
  });

  it('does not apply where the group has none', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    for (const text of ['Youn', 'De', 'Twa']) await sendText(server, demo, GROUP_IDS.fanatik, text);
  });
});

describe('editing and deleting', () => {
  it('the author edits a message: the text changes and it reads as edited', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const id = await sendText(server, demo, GROUP_IDS.fanatik, 'Arsenal 2-0');
    assert.deepEqual((await write(server, demo, 'edit_post', { post_id: id, text_body: ' Arsenal 2-1 ' })).json, { ok: true });
    const [post] = await newestPosts(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    assert.deepEqual([post?.id, post?.text_body, post?.edited], [id, 'Arsenal 2-1', true]);
  });

  it('nobody edits another user’s post or a notice, not even an administrator', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const vip = await server.signIn(VIP);
    const id = await sendText(server, demo, GROUP_IDS.fanatik, 'Pa touche');
    const byAdmin = await write(server, vip, 'edit_post', { post_id: id, text_body: 'Touche' });
    assert.equal(byAdmin.status, 403);
    assert.deepEqual(byAdmin.json, { ok: false, error: 'forbidden' });
    const notice = (await newestPosts(server, vip, GROUP_IDS.vip, { before: 100_000 })).find((p) => p.content_type === 'system' && p.author.id === 2);
    assert.ok(notice, 'a notice written in the VIP’s name');
    assert.equal((await write(server, vip, 'edit_post', { post_id: notice.id, text_body: 'Chanje' })).status, 403);
  });

  const editRefusals = [
    { name: 'an empty text', postId: 'mine', text: '   ', status: 400, error: 'invalid_input' },
    { name: 'an unknown post', postId: '999999', text: 'x', status: 404, error: 'not_found' },
    { name: 'a post id in words', postId: 'first', text: 'x', status: 400, error: 'invalid_input' },
  ];
  for (const { name, postId, text, status, error } of editRefusals) {
    it(`an edit with ${name} is refused`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const id = await sendText(server, demo, GROUP_IDS.fanatik, 'Orijinal');
      const answer = await write(server, demo, 'edit_post', { post_id: postId === 'mine' ? String(id) : postId, text_body: text });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
      assert.equal((await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.text_body, 'Orijinal');
    });
  }

  it('a member deletes their own post, not someone else’s; a reply to it then reads as a plain message', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const zero = await server.signIn(ZERO);
    const id = await sendText(server, demo, GROUP_IDS.fanatik, 'M ap efase sa');
    const replyId = await sendText(server, zero, GROUP_IDS.fanatik, 'Poukisa?', { reply_to_id: id });
    const byOther = await write(server, zero, 'delete_post', { post_id: id });
    assert.equal(byOther.status, 403);
    assert.deepEqual(byOther.json, { ok: false, error: 'forbidden' });
    assert.deepEqual((await write(server, demo, 'delete_post', { post_id: id })).json, { ok: true });
    const posts = await newestPosts(server, demo, GROUP_IDS.fanatik);
    assert.equal(posts.some((p) => p.id === id), false);
    const reply = posts.find((p) => p.id === replyId);
    assert.equal(reply?.reply_to, undefined);
    assert.equal((await write(server, demo, 'delete_post', { post_id: id })).status, 404, 'gone');
  });

  const moderators = [
    { name: 'an administrator', account: VIP, groupId: GROUP_IDS.fanatik },
    { name: 'the owner', account: VIP, groupId: GROUP_IDS.vip },
  ];
  for (const { name, account, groupId } of moderators) {
    it(`${name} deletes any post`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const id = await sendText(server, demo, groupId, 'Move mesaj');
      assert.deepEqual((await write(server, await server.signIn(account), 'delete_post', { post_id: id })).json, { ok: true });
      assert.equal((await newestPosts(server, demo, groupId)).some((p) => p.id === id), false);
    });
  }

  it('outsiders touch nothing', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const id = await sendText(server, zero, GROUP_IDS.ligAyiti, 'Sèlman pou manm');
    const demo = await server.signIn(DEMO);
    for (const action of ['edit_post', 'delete_post']) {
      const answer = await write(server, demo, action, { post_id: id, text_body: 'x' });
      assert.equal(answer.status, 403, action);
      assert.deepEqual(answer.json, { ok: false, error: 'not_member' });
    }
  });
});
