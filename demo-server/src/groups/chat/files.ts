import { stat } from 'node:fs/promises';
import type { Context } from 'hono';
import type { UserRecord } from '../../auth/records';
import { readBody } from '../../core/body';
import { fail, ok } from '../../core/http';
import { findFile } from '../../media/routes';
import { sendFile } from '../../media/send';
import type { State } from '../../state';
import { findGroup, isUnlocked, memberOf } from '../access';
import { badInput, hookRefusal, memberGroup, refuse, takeRefusal, type Membership } from '../calls';
import type { GroupMediaRecord } from '../records';
import {
  MAX_UNPOSTED_BYTES,
  MAX_UNPOSTED_UPLOADS,
  MAX_VIDEO_BYTES,
  discardUnkept,
  expireUnposted,
  isStale,
  unpostedOf,
  uploadSink,
  type StoredFile,
} from '../uploads';

/** Room for the multipart framing and the group id around the largest file we take. */
const FRAMING_BYTES = 64 * 1024;
/** Behind a session token, so shared caches must not keep it. */
const CACHE_PRIVATE = 'private, max-age=3600';

/** A signed-in caller, and a way to ask again whether they still are (after an await). */
export interface Caller {
  c: Context;
  user: UserRecord;
  state: State;
  recheck: () => Response | null;
}

/**
 * One file into the group's storage, for a post to come. Its type is what its
 * first bytes prove; the file name and the part's declared type are ignored.
 * The file streams to disk as it arrives, which can take minutes on a phone:
 * who may send it is asked when it starts, so a stranger's file is not even
 * read, and again once it is in, before anything is recorded.
 */
export async function uploadMedia(caller: Caller): Promise<Response> {
  const { c, user, state } = caller;
  const refusal = takeRefusal(state, 'upload');
  if (refusal) return hookRefusal(c, refusal);
  expireUnposted(state, new Date());

  const admitted = (fields: Record<string, string>): Membership | Response => {
    const again = caller.recheck();
    if (again) return again;
    const found = memberGroup({ c, user, state, fields }, 'group_id');
    if (found instanceof Response) return found;
    return unpostedOf(state, user.id, new Date()).count >= MAX_UNPOSTED_UPLOADS ? refuse(c, 'too_many_uploads') : found;
  };
  const body = await readBody<StoredFile>(c, {
    maxBytes: MAX_VIDEO_BYTES + FRAMING_BYTES,
    tooLarge: (c2) => refuse(c2, 'file_too_large'),
    takeFile: ({ name, fields }) => {
      if (name !== 'file') return null;
      // The app sends the group first; a file before it is asked about once it is in.
      const early = fields.group_id === undefined ? null : admitted(fields);
      if (early instanceof Response) return early;
      const room = MAX_UNPOSTED_BYTES - unpostedOf(state, user.id, new Date()).bytes;
      return uploadSink(c, { prefix: 'u', accepts: () => true, room });
    },
  });
  if (body instanceof Response) return body;
  try {
    // Nothing is awaited from here to the record, so what is checked is what holds.
    const found = admitted(body.fields);
    if (found instanceof Response) return found;
    const file = body.files.file;
    if (!file) return badInput(c);
    if (unpostedOf(state, user.id, new Date()).bytes + file.size > MAX_UNPOSTED_BYTES) return refuse(c, 'too_many_uploads');
    const { id, mime, path, size } = file;
    state.groupMedia.set(id, { id, group_id: found.group.id, owner_id: user.id, post_id: null, mime, source: { kind: 'upload', path, size, uploaded_at: new Date() } });
    file.kept = true;
    return ok(c, { mime, media_drive_id: id, drive_account_id: 1 });
  } finally {
    discardUnkept(body.files);
  }
}

/** Why a caller may not have a file, or null when they may. */
function refusalFor(state: State, media: GroupMediaRecord, user: UserRecord): { error: 'not_found' | 'not_member' | 'forbidden' | 'payment_required'; status: 403 | 404 } | null {
  const group = findGroup(state, media.group_id);
  if (!group) return { error: 'not_found', status: 404 };
  if (!memberOf(group, user)) return { error: 'not_member', status: 403 };
  // Before it is posted, a file is its uploader's alone, until it goes stale.
  if (isStale(media, new Date())) return { error: 'not_found', status: 404 };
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
