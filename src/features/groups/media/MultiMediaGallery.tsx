import type { GroupMedia } from '@/core/models/GroupPost';

export interface MultiMediaGalleryProps {
  items: readonly GroupMedia[];
  aspectRatio: number;
  onPress: () => void;
}

/** The in-bubble pager of a post that carries several files. */
export function MultiMediaGallery(_props: MultiMediaGalleryProps) {
  return null;
}
