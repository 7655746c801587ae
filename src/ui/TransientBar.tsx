import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors } from '@/core/theme/colors';

interface TransientState {
  message: string | null;
  durationMs: number;
  serial: number;
}

const useTransient = create<TransientState>(() => ({ message: null, durationMs: 4000, serial: 0 }));

/** Shows a short message at the bottom of the screen; a new one replaces the last. */
export function showTransient(message: string, durationMs = 4000): void {
  useTransient.setState((state) => ({ message, durationMs, serial: state.serial + 1 }));
}

/** Mounted once at the root, above every page. */
export function TransientBarHost() {
  const { message, durationMs, serial } = useTransient();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => useTransient.setState({ message: null }), durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs, serial]);

  if (message === null) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + 16 }]}>
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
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
