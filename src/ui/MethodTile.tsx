import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

interface MethodTileProps {
  title: string;
  subtitle: string;
  selected: boolean;
  /** The selected tile's border and mark: gold where money is spent, purple where it is added. */
  accent: string;
  onPress: () => void;
}

/** One payment method to choose: a radio mark, a bold title and a grey line under it. */
export function MethodTile({ title, subtitle, selected, accent, onPress }: MethodTileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected ? [styles.selected, { borderColor: accent }] : styles.idle]}
    >
      <Ionicons name={selected ? 'radio-button-on' : 'radio-button-off'} size={22} color={selected ? accent : colors.muted} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, borderWidth: 1 },
  selected: { backgroundColor: colors.border },
  idle: { backgroundColor: colors.surface, borderColor: colors.border },
  text: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: 12 },
});
