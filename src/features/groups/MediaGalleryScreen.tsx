import type { ScreenProps } from '@/core/routes';

/** "Media pataje": a group's shared media. */
export function MediaGalleryScreen(_props: ScreenProps<'GroupMedia'>) {
  return null;
}
