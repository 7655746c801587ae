import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { notificationPrefs } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';
import { Toggle } from '@/ui/Toggle';

const ROWS: readonly { title: string; subtitle: string; on: boolean }[] = [
  { title: notificationPrefs.newTips, subtitle: notificationPrefs.newTipsSubtitle, on: true },
  { title: notificationPrefs.results, subtitle: notificationPrefs.resultsSubtitle, on: true },
  { title: notificationPrefs.offers, subtitle: notificationPrefs.offersSubtitle, on: false },
];

/**
 * The notification choices, shown but not kept yet: a switch stays where it is
 * when tapped, and the poller is never told.
 */
export function NotificationsScreen() {
  const back = useBack();
  return (
    <View style={styles.page}>
      <AppBar title={notificationPrefs.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((row) => (
          <View key={row.title} style={styles.row}>
            <View style={styles.text}>
              <Text style={styles.title}>{row.title}</Text>
              <Text style={styles.subtitle}>{row.subtitle}</Text>
            </View>
            <Toggle label={row.title} value={row.on} onValueChange={() => undefined} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: colors.surface,
    borderRadius: 10,
  },
  text: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 14, fontWeight: '600' },
  subtitle: { color: colors.muted, fontSize: 12 },
});
