import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

/** The card every section of a tip page sits in; a border colour marks special cards. */
export function _box(child: ReactNode, border: string = colors.border): ReactElement {
  return <View style={[styles.box, { borderColor: border }]}>{child}</View>;
}

/** The first line of a section card. */
export function _title(text: string): ReactElement {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '800', marginBottom: 8 },
});
