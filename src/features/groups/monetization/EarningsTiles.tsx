import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { balanceShown, moneyShown } from './monetizationRules';
import type { GroupEarnings } from '@/core/models/GroupMonetization';
import { common } from '@/core/strings/common';
import { groupMonetization as t } from '@/core/strings/groupMonetization';
import { colors } from '@/core/theme/colors';
import { readableError } from '@/core/api/readableError';

/** The owner's earnings; it loads and fails on its own, without taking the page with it. */
export function EarningsTiles({ earnings }: { earnings: UseQueryResult<GroupEarnings> }) {
  if (earnings.isLoadingError) return <Text style={styles.failure}>{readableError(earnings.error)}</Text>;
  if (earnings.isPending) {
    return (
      <View style={styles.loading} accessibilityLabel={common.loading}>
        <ActivityIndicator color={colors.purple} />
      </View>
    );
  }
  const { gross, today, month, available } = earnings.data;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <Tile label={t.gross} value={moneyShown(gross)} color={colors.gold} />
        <Tile label={t.today} value={moneyShown(today)} color={colors.green} />
      </View>
      <View style={styles.row}>
        <Tile label={t.month} value={moneyShown(month)} color={colors.purple} />
        <Tile label={t.balance} value={balanceShown(available)} color={colors.gold} />
      </View>
    </View>
  );
}

function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.red, fontSize: 14, textAlign: 'center', padding: 16 },
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, gap: 6, padding: 14, borderRadius: 12, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  value: { fontSize: 18, fontWeight: '800' },
});
