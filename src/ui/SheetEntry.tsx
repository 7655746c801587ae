import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import Ionicons from '@/ui/icons/Ionicons';

interface SheetEntryProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /** The icon's colour, and the label's unless `labelColor` is given. */
  color?: string;
  labelColor?: string;
  role?: 'button' | 'menuitem';
  onPress: () => void;
}

/** One action of an action sheet: an icon and its label on a row. */
export function SheetEntry({ icon, label, color = colors.white, labelColor = color, role = 'button', onPress }: SheetEntryProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 4, borderRadius: 10 },
  pressed: { backgroundColor: colors.border },
  label: { fontSize: 15 },
});
