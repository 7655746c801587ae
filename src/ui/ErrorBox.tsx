import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';

/** The sign-in screens' error: red text on faint red, shown only while there is one. */
export function ErrorBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(colors.red, 0.15),
    borderColor: colors.red,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 8,
    padding: 12,
  },
  text: { color: colors.red, fontSize: 14 },
});
