import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pagerDots } from './pager';
import { colors, withOpacity } from '@/core/theme/colors';

/** One dot per item, up to `max`; the current one white. */
export function PagerDots({ count, current, max = Infinity, size = 6, style }: { count: number; current: number; max?: number; size?: number; style?: StyleProp<ViewStyle> }) {
  const { dots, lit } = pagerDots(count, current, max);
  if (dots === 0) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: dots }, (_, index) => (
        <View
          key={index}
          testID={index === lit ? 'pager-dot-current' : 'pager-dot'}
          style={[
            { width: size, height: size, borderRadius: size / 2 },
            { backgroundColor: index === lit ? colors.white : withOpacity(colors.white, 0.4) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
});
