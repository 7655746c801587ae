import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/core/api/ApiFailure';
import { colors } from '@/core/theme/colors';

/** A page whose data could not be had: the failure's own text, centred, in red. */
export function LoadFailure({ error }: { error: unknown }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{describeError(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.red, textAlign: 'center', fontSize: 14 },
});
