import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { fontFamily } from '@/platform/fonts';

type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface AppTheme {
  colors: typeof colors;
  text: Record<TextRole, TextStyle>;
  card: ViewStyle;
  appBar: ViewStyle & { titleColor: string };
  filledButton: ViewStyle & { label: TextStyle };
  outlinedButton: ViewStyle & { label: TextStyle };
  input: ViewStyle & { focusedBorderColor: string; focusedBorderWidth: number; labelColor: string };
  bottomBar: { background: string; selected: string; unselected: string };
  navigation: NavigationTheme;
}

const family = fontFamily ? { fontFamily } : {};

/** The one theme: dark, purple and gold. Screens name only the colours that differ. */
export function buildTheme(): AppTheme {
  return {
    colors,
    text: {
      displayLarge: { ...family, color: colors.white, fontWeight: '900', fontSize: 57 },
      displayMedium: { ...family, color: colors.white, fontWeight: '900', fontSize: 45 },
      headlineLarge: { ...family, color: colors.white, fontWeight: '800', fontSize: 32 },
      headlineMedium: { ...family, color: colors.white, fontWeight: '800', fontSize: 28 },
      titleLarge: { ...family, color: colors.white, fontWeight: '700', fontSize: 22 },
      titleMedium: { ...family, color: colors.white, fontWeight: '600', fontSize: 16 },
      bodyLarge: { ...family, color: colors.white, fontSize: 16 },
      bodyMedium: { ...family, color: colors.body, fontSize: 14 },
      bodySmall: { ...family, color: colors.muted, fontSize: 12 },
      labelLarge: { ...family, color: colors.white, fontWeight: '600', fontSize: 14 },
    },
    card: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
    appBar: { backgroundColor: colors.background, titleColor: colors.white },
    filledButton: {
      backgroundColor: colors.purple,
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderRadius: 12,
      label: { ...family, color: colors.white, fontWeight: '800', fontSize: 15 },
    },
    outlinedButton: {
      borderColor: colors.outline,
      borderWidth: 1,
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderRadius: 12,
      label: { ...family, color: colors.white, fontWeight: '600', fontSize: 15 },
    },
    input: {
      backgroundColor: colors.surface,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.outline,
      focusedBorderColor: colors.purple,
      focusedBorderWidth: 1.5,
      labelColor: colors.muted,
    },
    bottomBar: { background: colors.surface, selected: colors.purple, unselected: colors.muted },
    navigation: {
      ...DarkTheme,
      dark: true,
      colors: {
        ...DarkTheme.colors,
        primary: colors.purple,
        background: colors.background,
        card: colors.background,
        text: colors.white,
        border: colors.border,
        notification: colors.red,
      },
    },
  };
}

export const theme = buildTheme();
