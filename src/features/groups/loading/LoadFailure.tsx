import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { readableError } from '@/core/api/readableError';

/** A page whose data could not be had: the failure's own text, centred, in red. */
export function LoadFailure({ error }: { error: unknown }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{readableError(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.red, textAlign: 'center', fontSize: 14 },
});
