import { StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { OutlinedButton } from '@/ui/Button';
import { readableError } from '@/core/api/readableError';

/** "Erè: " and the failure's description; the one way a failure becomes text. */
export function errorMessage(error: unknown): string {
  return common.errorPrefix + readableError(error);
}

/** A failed load shown in place of the screen or list; with `onRetry`, a way to ask again. */
export function ErrorText({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{errorMessage(error)}</Text>
      {onRetry !== undefined ? <OutlinedButton label={common.retry} onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.red, textAlign: 'center', fontSize: 14 },
  retry: { marginTop: 16 },
});
