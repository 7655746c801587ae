import type { ScreenProps } from '@/core/routes';

/** The full-screen viewer of a post's media. */
export function GalleryViewerScreen(_props: ScreenProps<'GalleryViewer'>) {
  return null;
}
