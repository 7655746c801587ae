import type { GroupPost } from '@/core/models/GroupPost';

/** What a tap or a long press inside a row asks the page to do; one stable object per page. */
export interface RowActions {
  openViewer(post: GroupPost, entryPosts: readonly GroupPost[]): void;
  /** `entryNewestId` is the bubble's newest post: the page around it is fetched again after the purchase. */
  unlock(post: GroupPost, entryNewestId: number): void;
  showActions(post: GroupPost): void;
}
