import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalGradientProps {
  /** Two or more colours, left to right. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
