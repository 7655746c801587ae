import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { groupCreate } from '@/core/strings';
import { colors } from '@/core/theme/colors';

interface CountedFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** More than one lets the text wrap onto that many lines. */
  lines?: number;
}

/** A labelled field that stops at its limit and shows how much of it is used. */
export function CountedField({ label, hint, value, onChangeText, maxLength, lines = 1 }: CountedFieldProps) {
  const multiline = lines > 1;
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={lines}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={label}
        selectionColor={colors.purple}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && { minHeight: 22 * lines + 24 }]}
      />
      <Text style={styles.counter}>{groupCreate.counter(value.length, maxLength)}</Text>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { color: colors.body, fontSize: 14, fontWeight: '600' },
  input: {
    color: colors.white,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
    outlineWidth: 0,
  } as TextStyle,
});

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: fieldStyles.label,
  input: fieldStyles.input,
  counter: { alignSelf: 'flex-end', color: colors.muted, fontSize: 12 },
});
