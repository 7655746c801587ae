import { filePart } from '@/core/api/groups/wire';
import type { GroupsRepo } from '@/core/api/groups/GroupsRepo';
import type { PickedFile } from '@/platform/imagePicker';

export interface AlbumRequest {
  groupId: number;
  files: readonly PickedFile[];
  /** Goes with the first file only. */
  caption: string;
  /** Goes with the first file only. */
  replyToId: number | null;
  /** A sold album: every post carries the price. */
  priceHtg?: number;
  /** Told once the first post, which carries the caption and the reply, is accepted. */
  onFirstPosted?: () => void;
  now?: () => number;
}

/** How many posts went out, and what stopped the album when it stopped. */
export type AlbumOutcome = { posted: number; failed: false } | { posted: number; failed: true; error: unknown };

/** "a" and the time in microseconds: one id shared by the posts sent together. */
export function albumIdAt(milliseconds: number): string {
  return `a${Math.trunc(milliseconds) * 1000}`;
}

/**
 * Uploads and posts each file in turn, never two at once, and stops at the first refusal or
 * failure. What was posted before it stays posted; the outcome says how many went out.
 */
export async function sendAlbum(repo: Pick<GroupsRepo, 'uploadMedia' | 'post'>, request: AlbumRequest): Promise<AlbumOutcome> {
  const { groupId, files, caption, replyToId, priceHtg } = request;
  const albumId = files.length >= 2 ? albumIdAt((request.now ?? Date.now)()) : null;
  let posted = 0;
  try {
    for (const [index, file] of files.entries()) {
      const first = index === 0;
      const upload = await repo.uploadMedia(filePart(file), groupId);
      await repo.post(upload.mime.startsWith('video/') ? 'video' : 'image', groupId, first ? caption : '', {
        mediaDriveId: upload.mediaDriveId,
        driveAccountId: upload.driveAccountId,
        thumbnail: upload.thumbnail ?? '',
        albumId,
        replyToId: first ? replyToId : null,
        ...(priceHtg === undefined ? {} : { isPaid: true, priceHtg }),
      });
      posted += 1;
      if (first) request.onFirstPosted?.();
    }
  } catch (error) {
    return { posted, failed: true, error };
  }
  return { posted, failed: false };
}
