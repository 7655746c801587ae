import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/core/api/ApiFailure';
import { common } from '@/core/strings';
import { colors } from '@/core/theme/colors';

/** "Erè: " and the failure's description; the one way a failure becomes text. */
export function errorMessage(error: unknown): string {
  return common.errorPrefix + describeError(error);
}

/** A failed load shown in place of the screen or list. */
export function ErrorText({ error }: { error: unknown }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{errorMessage(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.red, textAlign: 'center', fontSize: 14 },
});
