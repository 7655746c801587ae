import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Menu } from '@/ui/Menu';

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
      <Menu
        visible={open}
        label={label}
        heading={label}
        entries={choices.map((choice) => ({ ...choice, selected: choice.label === shown }))}
        onSelect={onPick}
        onClose={() => setOpen(false)}
      />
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
});
