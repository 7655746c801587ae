import type { GroupPost, GroupViewerItem } from '@/core/models/GroupPost';

export interface ViewerOpening {
  items: GroupViewerItem[];
  start: number;
}

/**
 * What the full-screen viewer shows for a tapped post: the post's several files when it
 * has them, else the posts of its bubble (its album), starting at the tapped one.
 */
export function viewerItems(post: GroupPost, entryPosts: readonly GroupPost[]): ViewerOpening {
  if (post.media.length > 0) {
    const items = post.media.map((item) => ({
      mediaUrl: item.url,
      contentType: item.mime.startsWith('video') ? ('video' as const) : ('image' as const),
      thumbnail: item.thumbnail,
    }));
    return { items, start: 0 };
  }
  const items = entryPosts.map((p) => ({
    mediaUrl: p.mediaUrl ?? '',
    contentType: p.contentType === 'video' ? ('video' as const) : ('image' as const),
    thumbnail: p.thumbnail,
  }));
  return { items, start: Math.max(0, entryPosts.findIndex((p) => p.id === post.id)) };
}
