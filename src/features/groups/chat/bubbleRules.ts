import { GroupPost } from '@/core/models/GroupPost';

/** A post shows a media view when it has a file of its own or several. */
export function hasMedia(post: GroupPost): boolean {
  return (post.mediaUrl ?? '') !== '' || post.media.length >= 2;
}

const DEFAULT_RATIO = 4 / 3;

/** Width over height of the post's media, 4:3 when unknown, kept between tall 0.6 and wide 2.0. */
export function mediaAspectRatio(post: GroupPost): number {
  const ratio =
    post.width !== null && post.height !== null && post.height >= 1 ? post.width / post.height : DEFAULT_RATIO;
  return Math.min(2, Math.max(0.6, ratio));
}

export const ALBUM_MAX_TILES = 9;

export interface AlbumLayout {
  readonly columns: 2 | 3;
  /** The posts that get a tile, newest first. */
  readonly tiles: readonly GroupPost[];
  /** The first locked post: buying it opens the album. */
  readonly pricePost: GroupPost | null;
}

export function albumLayout(posts: readonly GroupPost[]): AlbumLayout {
  return {
    columns: posts.length > 4 ? 3 : 2,
    tiles: posts.slice(0, ALBUM_MAX_TILES),
    pricePost: posts.find((post) => GroupPost.isLocked(post)) ?? null,
  };
}
