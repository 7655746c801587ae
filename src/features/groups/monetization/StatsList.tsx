import { StyleSheet, Text, View } from 'react-native';

import { figureShown, minimumShown, moneyShown } from './monetizationRules';
import type { MonetizationStatus } from '@/core/models/GroupMonetization';
import { groupMonetization as t } from '@/core/strings/groupMonetization';
import { colors } from '@/core/theme/colors';

export function StatsList({ status }: { status: MonetizationStatus }) {
  const lines: readonly [string, string][] = [
    [t.impressions, figureShown(status.totalImpressions)],
    [t.clicks, figureShown(status.totalClicks)],
    [t.withdrawn, moneyShown(status.totalWithdrawn)],
    [t.minimum, minimumShown(status.minWithdrawal)],
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        {t.statsHeading}
      </Text>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4, padding: 16, borderRadius: 12, backgroundColor: colors.surface },
  heading: { color: colors.white, fontSize: 16, fontWeight: '700', marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  label: { color: colors.muted, fontSize: 14 },
  value: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
