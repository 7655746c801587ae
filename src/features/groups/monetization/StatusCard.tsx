import Ionicons from '@/ui/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { figureShown } from './monetizationRules';
import type { MonetizationStatus } from '@/core/models/GroupMonetization';
import { groupMonetization as t } from '@/core/strings/groupMonetization';
import { colors } from '@/core/theme/colors';

const ON = [colors.green, '#15803D'] as const;
const OFF = [colors.outline, colors.surface] as const;

/** Whether the group earns from its ads and, when it does, the owner's share. */
export function StatusCard({ status }: { status: MonetizationStatus }) {
  const on = status.isEnabled;
  return (
    <LinearGradient colors={on ? ON : OFF} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <Ionicons name={on ? 'checkmark-circle' : 'pause-circle'} size={40} color={colors.white} />
      <View style={styles.text}>
        <Text style={styles.title}>{on ? t.enabledTitle : t.disabledTitle}</Text>
        <Text style={styles.subtitle}>{on ? t.enabledShare(figureShown(status.ownerPct)) : t.disabledHint}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 16 },
  text: { flex: 1, gap: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '800' },
  subtitle: { color: colors.white, fontSize: 13, opacity: 0.9 },
});
