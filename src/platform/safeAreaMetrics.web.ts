import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers have no window metrics before the first render, and without them the safe-area root
 * draws nothing until it has measured, which costs the first screen a render of its own. The
 * window's size and no insets are right on every browser that does not cover a notch; one that
 * does corrects them with its first measure.
 */
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
