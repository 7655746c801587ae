import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Menu, type MenuEntry } from '@/ui/Menu';

interface OverflowMenuProps<Value extends string> {
  entries: readonly MenuEntry<Value>[];
  onSelect: (value: Value) => void;
  /** Read out for the button that opens the menu. */
  label: string;
  iconColor?: string;
}

/** A title bar's three-dot button and the list of entries it opens at the top right. */
export function OverflowMenu<Value extends string>({ entries, onSelect, label, iconColor = colors.white }: OverflowMenuProps<Value>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} hitSlop={8} style={styles.trigger}>
        <Ionicons name="ellipsis-vertical" size={22} color={iconColor} />
      </Pressable>
      <Menu visible={open} place="corner" entries={entries} onSelect={onSelect} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 8 },
});
