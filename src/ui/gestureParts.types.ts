import type { ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

export interface SheetFrameProps {
  onDismiss: () => void;
  children: ReactNode;
  above?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export type SheetListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent' | 'onScroll' | 'bounces'>;

export interface PinchZoomProps {
  children: ReactNode;
  /** False once the page is swiped away: the picture goes back to its own size. */
  active: boolean;
  /** Told when the picture leaves or regains its own size, so the pager can stop swiping meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
}
