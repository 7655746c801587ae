import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a short message out on iOS. Android's screen reader follows the bar's live region and
 * a browser's follows its alert role; only VoiceOver has to be told.
 */
export function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}
