import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Card } from '@/ui/Card';

/** The card every section of a tip page sits in; a border colour marks special cards. */
export function analysisBox(child: ReactNode, border: string = colors.border): ReactElement {
  return (
    <Card borderColor={border} style={styles.box}>
      {child}
    </Card>
  );
}

/** The first line of a section card. */
export function analysisTitle(text: string): ReactElement {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 14, marginBottom: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: '800', marginBottom: 8 },
});
