import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { fieldStyles } from './CountedField';
import { groupCreate } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { Toggle } from '@/ui/Toggle';

interface PaidCardProps {
  paid: boolean;
  onPaidChange: (paid: boolean) => void;
  price: string;
  onPriceChange: (text: string) => void;
}

/** Free or paid, and for a paid group the price of entry. */
export function PaidCard({ paid, onPaidChange, price, onPriceChange }: PaidCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.title}>{groupCreate.paid}</Text>
          <Text style={styles.subtitle}>{groupCreate.paidSubtitle}</Text>
        </View>
        <Toggle label={groupCreate.paid} value={paid} onValueChange={onPaidChange} />
      </View>
      {paid ? (
        <View style={styles.priceRow}>
          <Ionicons name="cash-outline" size={22} color={colors.gold} />
          <View style={styles.priceField}>
            <Text style={fieldStyles.label}>{groupCreate.price}</Text>
            <View style={styles.priceBox}>
              <TextInput
                value={price}
                onChangeText={onPriceChange}
                keyboardType="number-pad"
                accessibilityLabel={groupCreate.price}
                selectionColor={colors.purple}
                style={styles.priceInput}
              />
              <Text style={styles.suffix}>{groupCreate.currency}</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: 13 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  priceField: { flex: 1, gap: 6 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.background,
  },
  priceInput: { flex: 1, color: colors.white, fontSize: 15, padding: 0, outlineWidth: 0 } as TextStyle,
  suffix: { color: colors.muted, fontSize: 14, fontWeight: '600' },
});
