import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { common } from '@/core/strings';
import { colors } from '@/core/theme/colors';

export interface MenuEntry<Value extends string> {
  value: Value;
  label: string;
  icon?: keyof typeof Ionicons.glyphMap;
  /** A label colour that carries meaning (red for leaving, say). */
  color?: string;
}

interface OverflowMenuProps<Value extends string> {
  entries: readonly MenuEntry<Value>[];
  onSelect: (value: Value) => void;
  /** Read out for the button that opens the menu. */
  label: string;
  iconColor?: string;
}

/** A title bar's three-dot button and the list of entries it opens at the top right. */
export function OverflowMenu<Value extends string>({ entries, onSelect, label, iconColor = colors.white }: OverflowMenuProps<Value>) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);

  const _pick = (value: Value) => {
    setOpen(false);
    onSelect(value);
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} hitSlop={8} style={styles.trigger}>
        <Ionicons name="ellipsis-vertical" size={22} color={iconColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={common.close}
        />
        <View style={[styles.panel, { top: insets.top + 8 }]} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => _pick(entry.value)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              {entry.icon !== undefined ? <Ionicons name={entry.icon} size={20} color={entry.color ?? colors.white} /> : null}
              <Text style={[styles.label, entry.color !== undefined && { color: entry.color }]} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 8 },
  panel: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    maxWidth: 300,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.border },
  label: { color: colors.white, fontSize: 15 },
});
