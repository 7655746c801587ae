import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { groupCreate } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { InputBox } from '@/ui/InputBox';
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
            <Text style={styles.label}>{groupCreate.price}</Text>
            <InputBox
              size="roomy"
              value={price}
              onChangeText={onPriceChange}
              keyboardType="number-pad"
              accessibilityLabel={groupCreate.price}
              after={<Text style={styles.suffix}>{groupCreate.currency}</Text>}
            />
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
  label: { color: colors.body, fontSize: 14, fontWeight: '600' },
  suffix: { color: colors.muted, fontSize: 14, fontWeight: '600' },
});
