import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';

export interface RowMenuEntry<Value extends string> {
  value: Value;
  label: string;
  /** A label colour that carries meaning (red for what cannot be undone). */
  color?: string;
}

interface RowMenuProps<Value extends string> {
  /** Read out for the button that opens the menu. */
  label: string;
  entries: readonly RowMenuEntry<Value>[];
  onSelect: (value: Value) => void;
  /** A call of this row is under way: a spinner in place of the button. */
  busy: boolean;
}

/** A row's three-dot button and the entries it opens in the middle of the screen. */
export function RowMenu<Value extends string>({ label, entries, onSelect, busy }: RowMenuProps<Value>) {
  const [open, setOpen] = useState(false);

  const _pick = (value: Value) => {
    setOpen(false);
    onSelect(value);
  };

  if (busy) return <ActivityIndicator size="small" color={colors.purple} style={styles.trigger} />;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} hitSlop={8} style={styles.trigger}>
        <Ionicons name="ellipsis-vertical" size={20} color={colors.muted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={common.close}
          />
          <View style={styles.panel} accessibilityRole="menu" accessibilityLabel={label}>
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => _pick(entry.value)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[styles.entryLabel, entry.color !== undefined && { color: entry.color }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 8, minWidth: 36, alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: withOpacity(colors.black, 0.5), alignItems: 'center', justifyContent: 'center', padding: 32 },
  panel: {
    minWidth: 220,
    maxWidth: 320,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.border },
  entryLabel: { color: colors.white, fontSize: 15 },
});
