import { View, type ViewStyle } from 'react-native';

import type { HorizontalGradientProps } from './horizontalGradient.types';

/**
 * Its colours from the left edge to the right one. expo-linear-gradient measures each
 * gradient on the web and draws it again to aim it; a left-to-right one points at 90°
 * whatever its size, so the page gets it in the first pass.
 */
export function HorizontalGradient({ colors, style, testID }: HorizontalGradientProps) {
  // react-native-web hands a CSS background image to the page as it is.
  const image = { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, image]} testID={testID} />;
}
