import { StyleSheet, Text } from 'react-native';

import { statusBadge } from './tipDisplay';
import type { Tip } from '@/core/models/Tip';
import { withOpacity } from '@/core/theme/colors';

/** Won, lost, void, free or premium, in the colour that means it. */
export function StatusBadge({ tip }: { tip: Tip }) {
  const badge = statusBadge(tip);
  return (
    <Text style={[styles.badge, { color: badge.color, backgroundColor: withOpacity(badge.color, 0.15) }]}>{badge.text}</Text>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
});
