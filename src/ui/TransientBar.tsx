import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { createHost } from './host';
import { colors } from '@/core/theme/colors';
import { announce } from '@/platform/announce';

const bar = createHost<{ message: string; durationMs: number; background?: string }>();

// What sits at the bottom of the page (a chat's composer) and must stay in sight under a bar.
const lifts = create<{ byOwner: Record<string, number> }>(() => ({ byOwner: {} }));

/** Keeps the bars above something at the bottom of the screen, `height` points tall, while it is shown. */
export function useLiftTransientBars(owner: string, height: number): void {
  useEffect(() => {
    lifts.setState((state) => ({ byOwner: { ...state.byOwner, [owner]: height } }));
    return () =>
      lifts.setState((state) => {
        const { [owner]: _gone, ...rest } = state.byOwner;
        return { byOwner: rest };
      });
  }, [owner, height]);
}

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
  const lift = lifts((state) => Math.max(0, ...Object.values(state.byOwner)));

  useEffect(() => {
    if (!shown) return;
    announce(shown.request.message);
    const timer = setTimeout(() => bar.close(shown.serial), shown.request.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  useEffect(() => () => bar.dismiss(), []);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: (lift > 0 ? lift : insets.bottom) + 16 }]}>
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
