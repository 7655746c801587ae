import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Browsers need no gesture root, and importing the library here would put it, and the animation
 * library it pulls in, into the first script: the pieces that use gestures bring them along.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
