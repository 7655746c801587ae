import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurredProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Points of blur. */
  strength?: number;
}

export const DEFAULT_BLUR_STRENGTH = 8;
