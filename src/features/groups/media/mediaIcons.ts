import type Ionicons from '@/ui/icons/Ionicons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The icons the media views share, so a failure looks the same everywhere. */
export const mediaIcons = {
  brokenPicture: 'image-outline',
  picture: 'image',
  movie: 'film-outline',
  play: 'play',
  playCircle: 'play-circle-outline',
  videoOff: 'videocam-off-outline',
  openInNew: 'open-outline',
  lock: 'lock-closed',
  close: 'close',
} as const satisfies Record<string, IconName>;

export const mediaColors = {
  grey: '#9E9E9E',
  tile: '#2A1F42',
  darkTile: '#1A1A1A',
} as const;
