import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format/money';
import type { PlanOffer } from '@/core/models/GroupPlan';
import { subscriptionPicker } from '@/core/strings/groupPaid';
import { colors, withOpacity } from '@/core/theme/colors';

interface PlanOptionProps {
  plan: PlanOffer;
  /** The balance covers the price; a plan it does not cover cannot be picked. */
  affordable: boolean;
  selected: boolean;
  onSelect: () => void;
}

/** One plan on offer: its name, period and price, and whether the wallet covers it. */
export function PlanOption({ plan, affordable, selected, onSelect }: PlanOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={plan.label}
      accessibilityState={{ checked: selected, disabled: !affordable }}
      disabled={!affordable}
      onPress={onSelect}
      style={[styles.card, selected && styles.selected, !affordable && styles.unaffordable]}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.purple : colors.muted}
      />
      <View style={styles.grow}>
        <Text style={styles.label}>{plan.label}</Text>
        {plan.durationDays !== null ? <Text style={styles.days}>{subscriptionPicker.days(plan.durationDays)}</Text> : null}
      </View>
      <View style={styles.price}>
        <Text style={[styles.amount, { color: affordable ? colors.gold : colors.red }]}>{formatMoney(plan.price)}</Text>
        <Text style={styles.currency}>{subscriptionPicker.currency}</Text>
        {!affordable ? <Text style={styles.short}>{subscriptionPicker.insufficient}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  selected: { borderColor: colors.purple, backgroundColor: withOpacity(colors.purple, 0.12) },
  unaffordable: { opacity: 0.7 },
  grow: { flex: 1, gap: 2 },
  label: { color: colors.white, fontSize: 16, fontWeight: '700' },
  days: { color: colors.muted, fontSize: 13 },
  price: { alignItems: 'flex-end' },
  amount: { fontSize: 20, fontWeight: '800' },
  currency: { color: colors.muted, fontSize: 12 },
  short: { color: colors.red, fontSize: 11, fontWeight: '600', marginTop: 2 },
});
