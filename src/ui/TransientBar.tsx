import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createHost } from './host';
import { colors } from '@/core/theme/colors';

const bar = createHost<{ message: string; durationMs: number; background?: string }>();

/**
 * Shows a short message at the bottom of the screen; a new one replaces the last. Settles when it goes.
 * `background` colours the bar when the message carries a meaning (a purple confirmation, say).
 */
export function showTransient(message: string, durationMs = 4000, background?: string): Promise<void> {
  return bar.show({ message, durationMs, background }).then(() => undefined);
}

/** Mounted once at the root, above every page. */
export function TransientBarHost() {
  const shown = bar.useShown();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => bar.close(shown.serial), shown.request.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  useEffect(() => () => bar.dismiss(), []);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + 16 }]}>
      <View
        style={[styles.bar, shown.request.background !== undefined && { backgroundColor: shown.request.background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{shown.request.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    backgroundColor: colors.outline,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 560,
    width: '100%',
  },
  text: { color: colors.white, fontSize: 14 },
});
