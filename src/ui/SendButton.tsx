import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import Ionicons from '@/ui/icons/Ionicons';

interface SendButtonProps {
  label: string;
  sending: boolean;
  onPress: () => void;
}

/** The round purple send button beside a message field; it waits, and takes no press, while a send is out. */
export function SendButton({ label, sending, onPress }: SendButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: sending, disabled: sending }}
      disabled={sending}
      onPress={onPress}
      style={styles.send}
    >
      {sending ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="send" size={18} color={colors.white} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
