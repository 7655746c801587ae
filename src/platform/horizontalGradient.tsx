import { LinearGradient } from 'expo-linear-gradient';

import type { HorizontalGradientProps } from './horizontalGradient.types';

/** Its colours from the left edge to the right one. */
export function HorizontalGradient({ colors, style, testID }: HorizontalGradientProps) {
  return <LinearGradient colors={colors} start={START} end={END} style={style} testID={testID} />;
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };
