import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';

/** One choice of a row of choices: purple when chosen. */
export function Chip({
  label,
  selected,
  idleColor = colors.surface,
  onPress,
}: {
  label: string;
  selected: boolean;
  /** The fill when not chosen, to stand out from what lies beneath. */
  idleColor?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : { backgroundColor: idleColor, borderColor: colors.border }]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  selected: { backgroundColor: colors.purple, borderColor: colors.purple },
  label: { color: colors.body, fontSize: 14, fontWeight: '600' },
  labelSelected: { color: colors.white },
});
