import { contentTypeOf, filePart } from './wire';
import { ApiFailure } from '@/core/errors';
import type { GroupsRepo } from '@/core/api/groups/GroupsRepo';
import { createContainer } from '@/core/container';
import { failureOf } from '@/testing/failureOf';
import { formParts, memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

let server: LocalServer;
let answer: unknown = { ok: true };

beforeAll(async () => {
  server = await startServer((_request, response) => sendJson(response, 200, answer));
});
afterAll(() => server.close());

let repo: GroupsRepo;
beforeEach(async () => {
  server.seen.splice(0);
  answer = { ok: true };
  const c = createContainer({ storage: memoryStore(), origin: server.origin });
  await c.api.setToken('tok');
  repo = c.groupsRepo;
});

const last = () => {
  const request = server.seen[server.seen.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
};
const fields = () => formParts(last()).map((part) => [part.name, part.value]);

describe('reads', () => {
  it.each<[string, (repo: GroupsRepo) => Promise<unknown>, string]>([
    ['mine', (r) => r.mine(), 'action=mine'],
    ['info by token alone', (r) => r.info({ token: 'ab12' }), 'action=info&token=ab12'],
    ['info by id', (r) => r.info({ id: 4 }), 'action=info&id=4'],
    ['newest posts: no "before" at all', (r) => r.posts(4), 'action=posts&id=4&limit=100'],
    ['older posts', (r) => r.posts(4, 901), 'action=posts&id=4&limit=100&before=901'],
    ['members', (r) => r.members(4), 'action=members&id=4&offset=0&limit=300'],
    ['audit log', (r) => r.auditLog(4), 'action=audit_log&id=4&offset=0&limit=100'],
    ['bot settings', (r) => r.botSettings(4), 'action=bot_settings&id=4'],
    ['earnings', (r) => r.earnings(4), 'action=monetization_earnings&id=4'],
  ])('%s', async (_name, call, query) => {
    await call(repo);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(`/api/mobile/groups.php?${query}`);
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, unknown]>([
    ['absent', { ok: true }],
    ['null', { groups: null }],
  ])('a list that is %s reads as empty', async (_name, body) => {
    answer = body;
    await expect(repo.mine()).resolves.toEqual([]);
  });

  it('an answer without "group" is the empty record, not a failure', async () => {
    answer = { ok: true };
    const group = await repo.info({ token: 'x' });
    expect(group.id).toBeNull();
    expect(group.isMember).toBe(false);
  });

  it('a list element that is not an object fails the read', async () => {
    answer = { posts: [{ id: 1, content_type: 'text', author: { id: 2 } }, 'oops'] };
    const failure = await failureOf(repo.posts(1));
    expect(failure.kind).toBe('badAnswer');
  });
});

describe('writes: the action in the address, a multipart body in the table order', () => {
  it.each<[string, (repo: GroupsRepo) => Promise<unknown>, string, [string, string][]]>([
    [
      'a plain text post: empty media fields, 0 flags, no optional fields',
      (r) => r.post('text', 7, 'Bonjou'),
      'post',
      [
        ['group_id', '7'],
        ['content_type', 'text'],
        ['text_body', 'Bonjou'],
        ['media_url', ''],
        ['media_drive_id', ''],
        ['thumbnail', ''],
        ['is_paid', '0'],
        ['price_htg', '0'],
      ],
    ],
    [
      'a paid album item answering a post',
      (r) =>
        r.post('image', 7, '', {
          mediaDriveId: 'd1',
          driveAccountId: 3,
          thumbnail: 't.jpg',
          isPaid: true,
          priceHtg: 1500,
          albumId: 'a17',
          replyToId: 55,
        }),
      'post',
      [
        ['group_id', '7'],
        ['content_type', 'image'],
        ['text_body', ''],
        ['media_url', ''],
        ['media_drive_id', 'd1'],
        ['drive_account_id', '3'],
        ['thumbnail', 't.jpg'],
        ['is_paid', '1'],
        ['price_htg', '1500'],
        ['album_id', 'a17'],
        ['reply_to_id', '55'],
      ],
    ],
    ['create with nobody picked', (r) => r.create('G', 'd', false, 0, []), 'create', [['name', 'G'], ['description', 'd'], ['is_paid', '0'], ['price_htg', '0'], ['members', '[]']]],
    ['add members as one JSON field', (r) => r.addMembers(7, [3, 9]), 'add_member', [['group_id', '7'], ['user_ids', '[3,9]']]],
    ['mute always sends 1', (r) => r.mute(7), 'mute', [['group_id', '7'], ['muted', '1']]],
    ['subscribe, not recurring', (r) => r.subscribe(2, false), 'subscribe', [['plan_id', '2'], ['is_recurring', '0']]],
    ['mark read', (r) => r.markRead(7, 900), 'mark_read', [['group_id', '7'], ['last_post_id', '900']]],
    [
      'settings: a false boolean is 0, in the caller order',
      (r) => r.updateSettings(7, { slow_mode_seconds: 30, allow_download: false, allow_send_message: 'admin' }),
      'update_settings',
      [['group_id', '7'], ['slow_mode_seconds', '30'], ['allow_download', '0'], ['allow_send_message', 'admin']],
    ],
    [
      'bot rules: a list is its JSON text',
      (r) => r.botUpdate(7, { enabled: true, banned_words: ['bet', 'kash'] }),
      'bot_update',
      [['group_id', '7'], ['enabled', '1'], ['banned_words', '["bet","kash"]']],
    ],
    [
      'an invite link without limit or expiry',
      (r) => r.createInviteLink(7, { name: 'Fanatik', memberLimit: null, expiresAt: null, createsJoinRequest: false }),
      'create_invite_link',
      [['group_id', '7'], ['name', 'Fanatik'], ['creates_join_request', '0']],
    ],
    ['decline a join request', (r) => r.respondJoinRequest(4, false), 'respond_join_request', [['request_id', '4'], ['decision', 'decline']]],
    ['a permanent ban', (r) => r.banUser(7, 3, 0, 'spam'), 'ban_user', [['group_id', '7'], ['user_id', '3'], ['reason', 'spam'], ['duration_hours', '0']]],
    ['plans as a JSON list', (r) => r.setPlans(7, true, true, [{ price: 500 }]), 'set_plans', [['group_id', '7'], ['is_paid', '1'], ['allow_recurring', '1'], ['plans', '[{"price":500}]']]],
  ])('%s', async (_name, call, action, expected) => {
    await call(repo);
    expect(last().method).toBe('POST');
    expect(last().url).toBe(`/api/mobile/groups.php?action=${action}`);
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(fields()).toEqual(expected);
  });

  it('settings never turn a list into text by accident', async () => {
    const failure = await failureOf(repo.updateSettings(7, { words: ['a'] }));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(server.seen).toHaveLength(0);
  });

  it("the caller's map is left as it was", async () => {
    const changes = { allow_download: true };
    await repo.updateSettings(7, changes);
    expect(changes).toEqual({ allow_download: true });
  });
});

describe('answers', () => {
  it.each<[string, unknown, boolean]>([
    ['true', { ok: true, value: true }, true],
    ['false', { ok: true, value: false }, false],
    ['absent', { ok: true }, false],
    ['not a boolean', { ok: true, value: 'true' }, false],
  ])('a chat toggle whose "value" is %s', async (_name, body, expected) => {
    answer = body;
    await expect(repo.chatToggle(7, 'is_pinned')).resolves.toBe(expected);
    expect(fields()).toEqual([['group_id', '7'], ['field', 'is_pinned']]);
  });

  it.each<[string, (repo: GroupsRepo) => Promise<unknown>]>([
    ['an operation that returns nothing', (r) => r.deletePost(3)],
    ['a post', (r) => r.post('text', 7, 'x')],
    ['a join', (r) => r.join('abc')],
    ['an upload', (r) => r.uploadMedia(filePart({ uri: 'file:///a/b.jpg', blob: new Blob(['x']) }), 7)],
  ])('"ok" not true makes %s a refusal carrying "error"', async (_name, call) => {
    answer = { ok: false, error: 'slow_mode' };
    const failure = await failureOf(call(repo));
    expect(failure.kind).toBe('refused');
    expect(failure.description).toBe('slow_mode');
    expect(failure.code).toBe('slow_mode');
  });

  it('a refusal without "error" still is one', async () => {
    answer = {};
    const failure = await failureOf(repo.leave(7));
    expect(failure.kind).toBe('refused');
    expect(failure.code).toBeNull();
  });

  it('a topic id that is not a number is a bad answer', async () => {
    answer = { ok: true, topic_id: '12' };
    expect((await failureOf(repo.createTopic(7, 't', 'd', '⚽'))).kind).toBe('badAnswer');
    answer = { ok: true, topic_id: 12.8 };
    await expect(repo.createTopic(7, 't', 'd', '⚽')).resolves.toBe(12);
  });

  it('added members are whole numbers; an absent list is empty', async () => {
    answer = { ok: true, added: [3, 9.2] };
    await expect(repo.addMembers(7, [3, 9])).resolves.toEqual([3, 9]);
    answer = { ok: true };
    await expect(repo.addMembers(7, [3])).resolves.toEqual([]);
  });

  it('a join hands back the joined group', async () => {
    answer = { ok: true, group_id: 12 };
    await expect(repo.join('ab')).resolves.toEqual({ groupId: 12 });
  });
});

describe('uploads', () => {
  it('send the group and the file under its own name and a type from its extension', async () => {
    answer = { ok: true, mime: 'image/jpeg', media_drive_id: 'm9', drive_account_id: 2, thumbnail: 'https://x/t.jpg' };
    const file = filePart({ uri: 'file:///data/cache/ImagePicker/IMG_0042.JPG', blob: new Blob(['\xff\xd8\xff']) });
    const stored = await repo.uploadMedia(file, 7);
    expect(last().url).toBe('/api/mobile/group-upload.php');
    expect(formParts(last()).map(({ name, fileName, type }) => [name, fileName, type])).toEqual([
      ['group_id', undefined, undefined],
      ['file', 'IMG_0042.JPG', 'image/jpeg'],
    ]);
    expect(stored).toEqual({ mime: 'image/jpeg', mediaDriveId: 'm9', driveAccountId: 2, thumbnail: 'https://x/t.jpg' });
  });

  it.each([
    ['clip.mp4', 'video/mp4'],
    ['IMG.HEIC', 'image/heic'],
    ['movie.mov', 'video/quicktime'],
    ['photo.png', 'image/png'],
    ['notes', 'application/octet-stream'],
    ['archive.zip', 'application/octet-stream'],
  ])('%s travels as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  it('a file without a name of its own takes the last segment of its path', () => {
    expect(filePart({ uri: 'content://media/external/images/77/pic.webp?x=1' }).name).toBe('pic.webp');
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    const failure = await failureOf(repo.uploadMedia(filePart({ uri: 'blob:http://x/1' }), 7));
    expect(failure.kind).toBe('other');
    expect(server.seen).toHaveLength(0);
  });
});
