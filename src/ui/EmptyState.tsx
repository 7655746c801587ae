import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import Ionicons from '@/ui/icons/Ionicons';

/** What a list shows when it has nothing: a large icon, a title and a hint. */
export function EmptyState({
  icon,
  iconColor = colors.outline,
  title,
  hint,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor?: string;
  title: string;
  hint: string;
}) {
  return (
    <View style={styles.centre}>
      <Ionicons name={icon} size={72} color={iconColor} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  title: { color: colors.white, fontSize: 17, fontWeight: '700' },
  hint: { color: colors.muted, fontSize: 14, textAlign: 'center' },
});
