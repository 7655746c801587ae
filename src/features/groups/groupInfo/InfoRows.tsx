import Ionicons from '@/ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Card } from '@/ui/Card';

type IconName = keyof typeof Ionicons.glyphMap;

interface InfoRowProps {
  /** None for a label that opens with its own emoji, so no row carries two marks. */
  icon: IconName | null;
  label: string;
  subtitle?: string;
  /** A row that warns (leaving, deleting) colours its icon and label alike. */
  color?: string;
  onPress: () => void;
  /** Rows that open something show where they lead. */
  chevron?: boolean;
}

export function InfoRow({ icon, label, subtitle, color, onPress, chevron = true }: InfoRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon !== null ? <Ionicons name={icon} size={22} color={color ?? colors.purple} /> : null}
      <View style={styles.text}>
        <Text style={[styles.label, { color: color ?? colors.white }]} numberOfLines={1}>
          {label}
        </Text>
        {subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {chevron ? <Ionicons name="chevron-forward" size={18} color={colors.muted} /> : null}
    </Pressable>
  );
}

/** Rows grouped on one card. */
export function InfoCard({ children }: { children: ReactNode }) {
  return <Card style={styles.card}>{children}</Card>;
}

export function SectionHeading({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.border },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '600' },
  subtitle: { color: colors.muted, fontSize: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginHorizontal: 20, minHeight: 32 },
  headingText: { color: colors.muted, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
});
