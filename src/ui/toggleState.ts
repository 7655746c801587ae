import type { AccessibilityState } from 'react-native';

/**
 * The state of a toggle button (a like, a save, a picked odd). Phones read it as selected; on the
 * web selected belongs to tabs and a toggle is pressed, and react-native-web drops
 * `accessibilityState`, so each platform gets its own form.
 */
export function toggleState(on: boolean, others: AccessibilityState = {}): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { ...others, selected: on }, 'aria-pressed': on } as { accessibilityState: AccessibilityState };
}
