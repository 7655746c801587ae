import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';

/** The loading state of a whole screen or list: a centred purple spinner. */
export function Spinner() {
  return (
    <View style={styles.centre} accessibilityLabel={common.loading}>
      <ActivityIndicator size="large" color={colors.purple} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
