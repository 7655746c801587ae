import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Menu, type MenuEntry } from '@/ui/Menu';

interface RowMenuProps<Value extends string> {
  /** Read out for the button that opens the menu. */
  label: string;
  entries: readonly MenuEntry<Value>[];
  onSelect: (value: Value) => void;
  /** A call of this row is under way: a spinner in place of the button. */
  busy: boolean;
}

/** A row's three-dot button and the entries it opens in the middle of the screen. */
export function RowMenu<Value extends string>({ label, entries, onSelect, busy }: RowMenuProps<Value>) {
  const [open, setOpen] = useState(false);
  if (busy) return <ActivityIndicator size="small" color={colors.purple} style={styles.trigger} />;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} hitSlop={8} style={styles.trigger}>
        <Ionicons name="ellipsis-vertical" size={20} color={colors.muted} />
      </Pressable>
      <Menu visible={open} label={label} entries={entries} onSelect={onSelect} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 8, minWidth: 36, alignItems: 'center' },
});
