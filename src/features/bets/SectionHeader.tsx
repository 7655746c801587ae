import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { bets } from '@/core/strings/bets';
import { colors } from '@/core/theme/colors';

/** A section's title with "See All", which leads nowhere yet. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.seeAll}>
        <Text style={styles.seeAllText}>{bets.seeAll}</Text>
        <Ionicons name="chevron-forward" size={14} color={colors.purple} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 17, fontWeight: '800', flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { color: colors.purple, fontSize: 13 },
});
