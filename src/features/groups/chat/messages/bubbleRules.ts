import { GroupPost } from '@/core/models/GroupPost';
import { groupMedia } from '@/core/strings/groupMedia';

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
  /** Every post of the album in the order its files were picked (oldest post first). */
  readonly ordered: readonly GroupPost[];
  /** The posts that get a tile, in that order. */
  readonly tiles: readonly GroupPost[];
  /** The first locked post: buying it opens the album. */
  readonly pricePost: GroupPost | null;
}

export function albumLayout(posts: readonly GroupPost[]): AlbumLayout {
  // The files go out one after another, so their posts' ids follow the order they were picked.
  const ordered = [...posts].sort((a, b) => a.id - b.id);
  return {
    columns: posts.length > 4 ? 3 : 2,
    ordered,
    tiles: ordered.slice(0, ALBUM_MAX_TILES),
    pricePost: posts.find((post) => GroupPost.isLocked(post)) ?? null,
  };
}

/** What a bubble says above and below its media: an album's caption and reply ride on one of its posts. */
export interface BubbleText {
  readonly text: string;
  readonly replyTo: GroupPost['replyTo'];
}

/** The caption and reply of a bubble, from whichever of its posts carries them (the first picked, when several do). */
export function bubbleText(post: GroupPost, posts: readonly GroupPost[]): BubbleText {
  if (posts.length < 2) return { text: post.textBody ?? '', replyTo: post.replyTo };
  const ordered = [...posts].sort((a, b) => a.id - b.id);
  const captioned = ordered.find((member) => (member.textBody ?? '') !== '');
  const replying = ordered.find((member) => member.replyTo !== null);
  return { text: captioned?.textBody ?? '', replyTo: replying?.replyTo ?? null };
}

/** What a screen reader says for a post's picture or video: its caption, else what it is. */
export function mediaLabel(post: GroupPost): string {
  const caption = (post.textBody ?? '').trim();
  if (caption !== '') return caption;
  return post.contentType === 'video' ? groupMedia.video : groupMedia.picture;
}
