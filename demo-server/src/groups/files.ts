import { stat } from 'node:fs/promises';
import type { Context } from 'hono';
import type { UserRecord } from '../auth/records';
import { fail, ok } from '../core/http';
import { findFile } from '../media/routes';
import { sendFile } from '../media/send';
import type { State } from '../state';
import { findGroup, isUnlocked, memberOf } from './access';
import { hookRefusal, memberGroup, refuse, takeRefusal } from './calls';
import type { GroupMediaRecord } from './records';
import { MAX_VIDEO_BYTES, SNIFF_BYTES, newUploadId, sizeLimitOf, sniffMime, storeUpload } from './uploads';

/** Room for the multipart framing around the largest file we take. */
const FRAMING_BYTES = 64 * 1024;
/** Behind a session token, so shared caches must not keep it. */
const CACHE_PRIVATE = 'private, max-age=3600';

/**
 * One file into the group's storage, for a post to come. Its type is what its
 * first bytes prove; the file name and the part's declared type are ignored.
 */
export async function uploadMedia(c: Context, user: UserRecord, state: State): Promise<Response> {
  const refusal = takeRefusal(state, 'upload');
  if (refusal) return hookRefusal(c, refusal);
  // Not worth reading a body that announces itself as too big for any kind.
  const declared = Number(c.req.header('Content-Length') ?? '0');
  if (declared > MAX_VIDEO_BYTES + FRAMING_BYTES) return refuse(c, 'file_too_large');

  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return fail(c, 'invalid_input', 400);
  }
  const groupId = typeof body.group_id === 'string' ? body.group_id : undefined;
  const found = memberGroup({ c, user, state, fields: groupId === undefined ? {} : { group_id: groupId } }, 'group_id');
  if (found instanceof Response) return found;
  const file = body.file;
  if (!(file instanceof Blob)) return fail(c, 'invalid_input', 400);

  const mime = sniffMime(new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer()));
  if (mime === null) return refuse(c, 'unsupported_media');
  if (file.size > sizeLimitOf(mime)) return refuse(c, 'file_too_large');

  const id = newUploadId();
  const path = await storeUpload(id, mime, new Uint8Array(await file.arrayBuffer()));
  state.groupMedia.set(id, { id, group_id: found.group.id, owner_id: user.id, post_id: null, mime, source: { kind: 'upload', path, size: file.size } });
  return ok(c, { mime, media_drive_id: id, drive_account_id: 1 });
}

/** Why a caller may not have a file, or null when they may. */
function refusalFor(state: State, media: GroupMediaRecord, user: UserRecord): { error: 'not_found' | 'not_member' | 'forbidden' | 'payment_required'; status: 403 | 404 } | null {
  const group = findGroup(state, media.group_id);
  if (!group) return { error: 'not_found', status: 404 };
  if (!memberOf(group, user)) return { error: 'not_member', status: 403 };
  // Before it is posted, a file is its uploader's alone.
  if (media.post_id === null) return media.owner_id === user.id ? null : { error: 'forbidden', status: 403 };
  const post = state.groupPosts.get(media.post_id);
  if (!post) return { error: 'not_found', status: 404 };
  return isUnlocked(state, group, post, user) ? null : { error: 'payment_required', status: 403 };
}

async function locate(media: GroupMediaRecord, mediaRoot: string): Promise<{ path: string; size: number } | null> {
  if (media.source.kind === 'sample') return findFile(mediaRoot, media.source.name.split('/'));
  try {
    const info = await stat(media.source.path);
    return info.isFile() ? { path: media.source.path, size: info.size } : null;
  } catch {
    return null;
  }
}

/** A group file for a member who may see it, with byte ranges for the players. */
export async function serveMedia(c: Context, user: UserRecord, state: State, mediaRoot: string): Promise<Response> {
  const media = state.groupMedia.get(c.req.query('id') ?? '');
  if (!media) return fail(c, 'not_found', 404);
  const refused = refusalFor(state, media, user);
  if (refused) return fail(c, refused.error, refused.status);
  const file = await locate(media, mediaRoot);
  if (!file) return fail(c, 'not_found', 404);
  return sendFile({ ...file, type: media.mime, cacheControl: CACHE_PRIVATE }, c.req.method, c.req.header('Range'), { Vary: 'Authorization' });
}
