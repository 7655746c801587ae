import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { useBack } from '@/ui/useBack';

interface SaveBarProps {
  title: string;
  /** Read out for the check button. */
  saveLabel: string;
  /** No check button until there is something to save. */
  onSave?: () => void;
  saving: boolean;
}

/** The title bar of an editing page: back, the title, and the check button that saves. */
export function SaveBar({ title, saveLabel, onSave, saving }: SaveBarProps) {
  const insets = useSafeAreaInsets();
  const back = useBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={12} style={styles.button}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onSave !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={onSave}
          hitSlop={8}
          style={[styles.button, saving && styles.inactive]}
        >
          {saving ? <ActivityIndicator size="small" color={colors.purple} /> : <Ionicons name="checkmark" size={26} color={colors.white} />}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  button: { padding: 8, minWidth: 42, alignItems: 'center' },
  inactive: { opacity: 0.6 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '800', paddingHorizontal: 8 },
});
