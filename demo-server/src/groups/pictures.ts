import { randomBytes } from 'node:crypto';
import { stat } from 'node:fs/promises';
import type { Context } from 'hono';
import { fail } from '../core/http';
import { sendFile } from '../media/send';
import type { State } from '../state';
import type { GroupPictureRecord, GroupRecord } from './records';
import { MAX_PICTURE_BYTES, SNIFF_BYTES, discardFile, sniffMime, storeUpload } from './uploads';

/** A group's face is public: anyone may load it, like the seeded pictures under /media/. */
const CACHE_PUBLIC = 'public, max-age=86400';

export type PictureSlot = 'avatar' | 'cover_image';

export function pictureUrl(origin: string, id: string): string {
  return `${origin}/api/mobile/group-picture.php?id=${encodeURIComponent(id)}`;
}

export type PictureCheck = { mime: string } | 'unsupported_media' | 'file_too_large';

/** Pictures only, told by their first bytes, never by their name or declared type. */
export async function checkPicture(file: Blob): Promise<PictureCheck> {
  const mime = sniffMime(new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer()));
  if (mime === null || !mime.startsWith('image/')) return 'unsupported_media';
  if (file.size > MAX_PICTURE_BYTES) return 'file_too_large';
  return { mime };
}

/** Stores the picture as the group's avatar or cover, dropping the one it replaces; answers its address. */
export async function setGroupPicture(state: State, origin: string, group: GroupRecord, slot: PictureSlot, file: Blob, mime: string): Promise<string> {
  const id = `p${randomBytes(12).toString('hex')}`;
  const path = await storeUpload(id, mime, new Uint8Array(await file.arrayBuffer()));
  state.groupPictures.set(id, { id, group_id: group.id, mime, path, size: file.size });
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
