import { StyleSheet, Text, View } from 'react-native';

import { clampConfidence } from './analysisFormat';
import { formatPercent } from '@/core/format/money';
import { analysis } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { HorizontalGradient } from '@/platform/horizontalGradient';

// The feed's cards fill in purple; the tip page, where the figure is explained, in green.
const TONES = {
  card: { fill: [colors.purpleDeep, colors.purple], value: colors.purple, weight: '700', size: 12 },
  page: { fill: [colors.green, colors.green], value: colors.green, weight: '800', size: 14 },
} as const;

/** The bar never overflows its track; the figure says what the back end sent. */
export function ConfidenceBar({ confidence, tone }: { confidence: number; tone: keyof typeof TONES }) {
  const fill = clampConfidence(confidence);
  const look = TONES[tone];
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{analysis.confidence}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={analysis.confidence}
        // The aria forms reach the web build as well as phones.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        aria-valuetext={formatPercent(confidence)}
      >
        <HorizontalGradient colors={look.fill} testID="confidence-fill" style={[styles.fill, { width: `${fill * 100}%` }]} />
      </View>
      <Text style={[styles.value, { color: look.value, fontWeight: look.weight, fontSize: look.size }]}>
        {formatPercent(confidence)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.body, fontSize: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.outline, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  value: { fontFamily: monospace },
});
