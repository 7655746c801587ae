import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';

export interface Choice<Value> {
  value: Value;
  label: string;
}

interface ChoiceListProps<Value> {
  /** The row's label, read out for the list. */
  label: string;
  /** What the list shows now. */
  shown: string;
  choices: readonly Choice<Value>[];
  onPick: (value: Value) => void;
}

/** A drop-down list at a row's end: the value shown, and the choices it opens. */
export function ChoiceList<Value>({ label, shown, choices, onPick }: ChoiceListProps<Value>) {
  const [open, setOpen] = useState(false);

  const _pick = (value: Value) => {
    setOpen(false);
    onPick(value);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => setOpen(true)}
        hitSlop={6}
        style={styles.trigger}
      >
        <Text style={styles.shown} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={16} color={colors.muted} />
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
            <Text style={styles.heading}>{label}</Text>
            {choices.map((choice) => (
              <Pressable
                key={choice.label}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
                accessibilityState={{ selected: choice.label === shown }}
                onPress={() => _pick(choice.value)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[styles.entryLabel, choice.label === shown && styles.selected]}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.border,
    maxWidth: 160,
  },
  shown: { color: colors.white, fontSize: 13, fontWeight: '700' },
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
  heading: { color: colors.muted, fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.border },
  entryLabel: { color: colors.white, fontSize: 15 },
  selected: { color: colors.purple, fontWeight: '700' },
});
