/*
 * Renders a tip's status as a small coloured label. Wording and colour both come from one
 * statusBadge call, so they cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { statusBadge } from './tipDisplay';
import type { Tip } from '@/core/models/Tip';
import { withOpacity } from '@/core/theme/colors';

/** Won, lost, void, free or premium, in the colour that means it. */
export function StatusBadge({ tip }: { tip: Tip }) {
  const badge = statusBadge(tip);
  // The background is the text's own colour at 0.15 opacity, so a status needs just one colour.
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(badge.color, 0.15) }]}>
      <Text style={[styles.text, { color: badge.color }]}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
});
