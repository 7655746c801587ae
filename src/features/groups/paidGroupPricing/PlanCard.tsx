import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PLAN_TYPES, withPlanType, type PlanDraft } from './planDrafts';
import { groupPricing } from '@/core/strings/groupPaid';
import { colors, withOpacity } from '@/core/theme/colors';
import { TextField } from '@/ui/TextField';

interface PlanCardProps {
  draft: PlanDraft;
  onChange: (draft: PlanDraft) => void;
  onRemove: () => void;
}

/** One plan of the editor: its name, price, days and type; removing it asks nothing. */
export function PlanCard({ draft, onChange, onRemove }: PlanCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <TextField label={groupPricing.planName} value={draft.label} onChangeText={(label) => onChange({ ...draft, label })} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={groupPricing.removePlan}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
        >
          <Ionicons name="trash-outline" size={22} color={colors.red} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <TextField
            label={groupPricing.price}
            value={draft.price}
            onChangeText={(price) => onChange({ ...draft, price })}
            keyboardType="number-pad"
            inputStyle={styles.withSuffix}
          />
          <Text style={styles.suffix} pointerEvents="none">
            {groupPricing.currency}
          </Text>
        </View>
        <View style={styles.grow}>
          <TextField label={groupPricing.days} value={draft.days} onChangeText={(days) => onChange({ ...draft, days })} keyboardType="number-pad" />
        </View>
      </View>
      <View style={styles.chips}>
        {PLAN_TYPES.map((chip) => {
          const selected = chip.type === draft.planType;
          return (
            <Pressable
              key={chip.type}
              accessibilityRole="radio"
              accessibilityLabel={chip.label}
              accessibilityState={{ checked: selected }}
              onPress={() => onChange(withPlanType(draft, chip.type))}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
            >
              <Text style={[styles.chipLabel, { color: selected ? colors.white : colors.body }]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, padding: 12, borderRadius: 14, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  remove: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.red, 0.15),
  },
  withSuffix: { paddingRight: 36 },
  suffix: { position: 'absolute', right: 14, bottom: 12, color: colors.muted, fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16 },
  chipSelected: { backgroundColor: colors.purple },
  chipPlain: { backgroundColor: colors.border },
  chipLabel: { fontSize: 13, fontWeight: '600' },
});
