import { stat } from 'node:fs/promises';
import type { Context } from 'hono';
import type { FileSink } from '../../core/body';
import { fail } from '../../core/http';
import { sendFile } from '../../media/send';
import type { State } from '../../state';
import type { GroupPictureRecord, GroupRecord } from '../records';
import { discardFile, uploadSink, type StoredFile } from '../uploads';

/** A group's face is public: anyone may load it, like the seeded pictures under /media/. */
const CACHE_PUBLIC = 'public, max-age=86400';

export type PictureSlot = 'avatar' | 'cover_image';

export function pictureUrl(origin: string, id: string): string {
  return `${origin}/api/mobile/group-picture.php?id=${encodeURIComponent(id)}`;
}

/** Where an avatar or a cover streams to: pictures only, told by their first bytes, up to the pictures' limit. */
export function pictureSink(c: Context): FileSink<StoredFile> {
  return uploadSink(c, { prefix: 'p', accepts: (mime) => mime.startsWith('image/') });
}

/** Makes the stored picture the group's avatar or cover, dropping the one it replaces; answers its address. */
export function setGroupPicture(state: State, origin: string, group: GroupRecord, slot: PictureSlot, file: StoredFile): string {
  const { id, mime, path, size } = file;
  state.groupPictures.set(id, { id, group_id: group.id, mime, path, size });
  file.kept = true;
  const previous = group[slot];
  const url = pictureUrl(origin, id);
  group[slot] = url;
  for (const picture of state.groupPictures.values()) {
    if (picture.group_id === group.id && previous === pictureUrl(origin, picture.id)) dropPicture(state, picture);
  }
  return url;
}

export function dropPicture(state: State, picture: GroupPictureRecord): void {
  state.groupPictures.delete(picture.id);
  void discardFile(picture.path);
}

/** GET (and HEAD) of a group picture, for anyone. */
export async function servePicture(c: Context, state: State): Promise<Response> {
  const picture = state.groupPictures.get(c.req.query('id') ?? '');
  if (!picture) return fail(c, 'not_found', 404);
  try {
    const info = await stat(picture.path);
    if (!info.isFile()) return fail(c, 'not_found', 404);
    return sendFile({ path: picture.path, size: info.size, type: picture.mime, cacheControl: CACHE_PUBLIC }, c.req.method, c.req.header('Range'));
  } catch {
    return fail(c, 'not_found', 404);
  }
}
