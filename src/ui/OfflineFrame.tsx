import Ionicons from '@/ui/icons/Ionicons';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/core/connection';
import { connection } from '@/core/strings/connection';
import { colors } from '@/core/theme/colors';
import { announce } from '@/platform/announce';

/**
 * The app's pages, under a bar that says so while the phone is offline. The bar takes
 * the top of the screen and the pages move down under it, so it covers nothing; the
 * pages' own top inset is then the bar's.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);

  useEffect(() => {
    if (!online) announce(connection.offline);
  }, [online]);

  return (
    <View style={styles.frame}>
      {online ? null : (
        <View
          style={[styles.bar, { paddingTop: insets.top + 6 }]}
          // One element for screen readers: the icon says nothing of its own.
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline-bar"
        >
          <Ionicons name="cloud-offline-outline" size={16} color={colors.gold} />
          <Text style={styles.text}>{connection.offline}</Text>
        </View>
      )}
      {/* Always the same element, so the pages below are never built again when the bar comes or goes. */}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 6,
    backgroundColor: colors.outline,
  },
  text: { flexShrink: 1, color: colors.white, fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
