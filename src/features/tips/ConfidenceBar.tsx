import { StyleSheet, Text, View } from 'react-native';

import { formatPercent } from '@/core/format/money';
import { analysis } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { clampConfidence } from '@/features/tips/analysisFormat';

/** The bar never overflows its track; the figure says what the back end sent. */
export function ConfidenceBar({ confidence }: { confidence: number }) {
  const fill = clampConfidence(confidence);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{analysis.confidence}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      >
        <View style={[styles.fill, { width: `${fill * 100}%` }]} />
      </View>
      <Text style={styles.value}>{formatPercent(confidence)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.body, fontSize: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.outline, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.green },
  value: { color: colors.green, fontFamily: monospace, fontWeight: '800' },
});
