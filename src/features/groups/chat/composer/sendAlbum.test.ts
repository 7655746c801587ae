import { albumIdAt, sendAlbum, type AlbumRequest } from './sendAlbum';
import { ApiFailure } from '@/core/errors';
import type { GroupsRepo, UploadAnswer } from '@/core/api/groups/GroupsRepo';
import { createContainer } from '@/core/container';
import type { PickedFile } from '@/platform/imagePicker';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { formFields, formParts, memoryStore } from '@/testing/localServer';

const UPLOAD = '/api/mobile/group-upload.php';
const POST = '/api/mobile/groups.php?action=post';
const NOW = 1_700_000_000_123;

const server = groupsServerForFile();
let repo: GroupsRepo;

const uploaded = (n: number) => ok({ mime: 'image/jpeg', media_drive_id: `m${n}`, drive_account_id: 3, thumbnail: `t${n}` });

beforeEach(() => {
  // Each upload answers in turn; past these, uploads are refused. Posts are accepted unless told otherwise.
  server.queue('upload', uploaded(1), uploaded(2), uploaded(3));
  server.answers.upload = refused('no_more');
  server.answers.post = ok();
  repo = createContainer({ storage: memoryStore(), origin: server.origin }).groupsRepo;
});

const file = (name: string, type = 'image/jpeg'): PickedFile => ({
  uri: `blob:https://zolanta.example/${name}`,
  name,
  blob: new Blob([`bytes of ${name}`], { type }),
});
const send = (request: Partial<AlbumRequest>) =>
  sendAlbum(repo, { groupId: 7, files: [file('a.jpg')], caption: '', replyToId: null, now: () => NOW, ...request });
const sent = (url: string) => server.seen.filter((request) => request.url === url);
const posts = () => sent(POST).map(formFields);

describe('sendAlbum', () => {
  it('uploads and posts each file in turn under one album id; the caption and the reply go with the first', async () => {
    const outcome = await send({ files: [file('a.jpg'), file('b.jpg'), file('c.jpg')], caption: 'Bon match', replyToId: 41 });

    expect(outcome).toEqual({ posted: 3, failed: false });
    expect(server.seen.map((request) => request.url)).toEqual([UPLOAD, POST, UPLOAD, POST, UPLOAD, POST]);
    expect(sent(UPLOAD).map((request) => formParts(request).map(({ name, value, fileName, type }) => [name, fileName ?? value, type]))).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => [
        ['group_id', '7', undefined],
        ['file', name, 'image/jpeg'],
      ]),
    );
    const common = { group_id: '7', content_type: 'image', media_url: '', drive_account_id: '3', is_paid: '0', price_htg: '0' };
    expect(posts()).toEqual([
      { ...common, text_body: 'Bon match', media_drive_id: 'm1', thumbnail: 't1', album_id: 'a1700000000123000', reply_to_id: '41' },
      { ...common, text_body: '', media_drive_id: 'm2', thumbnail: 't2', album_id: 'a1700000000123000' },
      { ...common, text_body: '', media_drive_id: 'm3', thumbnail: 't3', album_id: 'a1700000000123000' },
    ]);
  });

  it('one file carries no album id', async () => {
    await send({ caption: 'Sèl', replyToId: 9 });
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).not.toHaveProperty('album_id');
    expect(posts()[0]).toMatchObject({ text_body: 'Sèl', reply_to_id: '9' });
  });

  it('a video answer posts a video; absent answer keys travel as empty texts', async () => {
    server.queue('upload', ok({ mime: 'video/mp4' }));
    await send({ files: [file('clip.mp4', 'video/mp4')] });
    expect(posts()[0]).toMatchObject({ content_type: 'video', media_drive_id: '', thumbnail: '' });
    expect(posts()[0]).not.toHaveProperty('drive_account_id');
  });

  it('a sold album carries the price on every post and no reply', async () => {
    await send({ files: [file('a.jpg'), file('b.jpg')], caption: 'VIP', replyToId: null, priceHtg: 250 });
    expect(posts().map((fields) => [fields.is_paid, fields.price_htg, fields.text_body])).toEqual([
      ['1', '250', 'VIP'],
      ['1', '250', ''],
    ]);
    expect(posts().some((fields) => 'reply_to_id' in fields)).toBe(false);
  });

  it('stops at a refused upload: the file after it is never sent, and the earlier post stays', async () => {
    server.queue('upload', uploaded(1), refused('file_too_large'), uploaded(3));
    const firstPosted = jest.fn();
    const outcome = await send({ files: [file('a.jpg'), file('b.jpg'), file('c.jpg')], onFirstPosted: firstPosted });

    expect(server.seen.map((request) => request.url)).toEqual([UPLOAD, POST, UPLOAD]);
    expect(outcome).toMatchObject({ posted: 1, failed: true });
    const { error } = outcome as { error: unknown };
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({ kind: 'refused', description: 'file_too_large' });
    expect(firstPosted).toHaveBeenCalledTimes(1);
  });

  it('stops at a refused post, before the next upload; the first post is not counted as accepted', async () => {
    server.answers.post = refused('slow_mode');
    const firstPosted = jest.fn();
    const outcome = await send({ files: [file('a.jpg'), file('b.jpg')], onFirstPosted: firstPosted });

    expect(server.seen.map((request) => request.url)).toEqual([UPLOAD, POST]);
    expect(outcome).toMatchObject({ posted: 0, failed: true, error: { description: 'slow_mode' } });
    expect(firstPosted).not.toHaveBeenCalled();
  });

  it('hands a phone file over as its path, for the form to stream; it is never read here', async () => {
    const parts: unknown[] = [];
    const fake: Pick<GroupsRepo, 'uploadMedia' | 'post'> = {
      uploadMedia: async (part) => {
        parts.push(part);
        return { mime: 'image/jpeg', mediaDriveId: 'm', driveAccountId: null, thumbnail: null } satisfies UploadAnswer;
      },
      post: async () => ({ ok: true }),
    };
    await sendAlbum(fake, { groupId: 7, files: [{ uri: 'file:///data/DCIM/IMG_0042.JPG', name: 'IMG_0042.JPG' }], caption: '', replyToId: null });
    expect(parts).toEqual([{ uri: 'file:///data/DCIM/IMG_0042.JPG', name: 'IMG_0042.JPG', type: 'image/jpeg', blob: undefined }]);
  });

  it.each([
    [0, 'a0'],
    [NOW, 'a1700000000123000'],
    [4_102_444_800_000.7, 'a4102444800000000'],
  ])('the album id at %p ms is %s', (milliseconds, id) => {
    expect(albumIdAt(milliseconds)).toBe(id);
  });
});
