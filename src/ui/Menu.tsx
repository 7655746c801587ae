import Ionicons from '@/ui/icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { common } from '@/core/strings/common';
import { colors, withOpacity } from '@/core/theme/colors';

export interface MenuEntry<Value> {
  value: Value;
  label: string;
  icon?: keyof typeof Ionicons.glyphMap;
  /** A label colour that carries meaning (red for leaving, say). */
  color?: string;
  /** Given in a list of choices only: the one in force is marked, and read out as selected. */
  selected?: boolean;
}

export interface MenuProps<Value> {
  visible: boolean;
  entries: readonly MenuEntry<Value>[];
  /** Told once the menu is closed. */
  onSelect: (value: Value) => void;
  /** A tap outside, back, or Escape on the web. */
  onClose: () => void;
  /** Under the title bar's top right, or in the middle of a dimmed page (a row's or a setting's menu). */
  place?: 'corner' | 'centre';
  /** Read out for the list. */
  label?: string;
  /** Shown above the entries. */
  heading?: string;
}

/** A pop-up list of entries over the page; picking one closes it. */
export function Menu<Value>({ visible, entries, onSelect, onClose, place = 'centre', label, heading }: MenuProps<Value>) {
  const insets = useSafeAreaInsets();
  const corner = place === 'corner';

  const pick = (value: Value) => {
    onClose();
    onSelect(value);
  };

  const backdrop = (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={common.close} />
  );
  const panel = (
    <View style={corner ? [styles.cornerPanel, { top: insets.top + 8 }] : styles.centrePanel} accessibilityRole="menu" accessibilityLabel={label}>
      {heading !== undefined ? <Text style={styles.heading}>{heading}</Text> : null}
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          accessibilityState={entry.selected !== undefined ? { selected: entry.selected } : undefined}
          onPress={() => pick(entry.value)}
          style={({ pressed }) => [styles.entry, corner && styles.cornerEntry, pressed && styles.pressed]}
        >
          {entry.icon !== undefined ? <Ionicons name={entry.icon} size={20} color={entry.color ?? colors.white} /> : null}
          <Text
            style={[styles.label, entry.color !== undefined && { color: entry.color }, entry.selected === true && styles.selected]}
            numberOfLines={corner ? 1 : undefined}
          >
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {corner ? (
        <>
          {backdrop}
          {panel}
        </>
      ) : (
        <View style={styles.dimmed}>
          {backdrop}
          {panel}
        </View>
      )}
    </Modal>
  );
}

const panel = { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border } as const;

const styles = StyleSheet.create({
  cornerPanel: {
    ...panel,
    position: 'absolute',
    right: 8,
    minWidth: 200,
    maxWidth: 300,
    paddingVertical: 6,
    borderRadius: 10,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  dimmed: { flex: 1, backgroundColor: withOpacity(colors.black, 0.5), alignItems: 'center', justifyContent: 'center', padding: 32 },
  centrePanel: { ...panel, minWidth: 220, maxWidth: 320, paddingVertical: 8, borderRadius: 12 },
  heading: { color: colors.muted, fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  cornerEntry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { backgroundColor: colors.border },
  label: { color: colors.white, fontSize: 15 },
  selected: { color: colors.purple, fontWeight: '700' },
});
