import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { groupInfo } from '@/core/strings';
import { colors } from '@/core/theme/colors';

interface CountedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Input stops here; the counter shows how much is used. */
  max: number;
  hint?: string;
  /** More than one shows a text box that wraps, up to this many lines. */
  lines?: number;
  autoFocus?: boolean;
}

const LINE_HEIGHT = 20;

/** A labelled field with a character counter under it. */
export function CountedField({ label, value, onChangeText, max, hint, lines = 1, autoFocus }: CountedFieldProps) {
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        maxLength={max}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={label}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        selectionColor={colors.purple}
        style={[styles.input, multiline && { maxHeight: LINE_HEIGHT * lines + 20, textAlignVertical: 'top' }]}
      />
      <Text style={styles.counter}>{groupInfo.counter(value.length, max)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.body, fontSize: 13, fontWeight: '600' },
  input: {
    color: colors.white,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.background,
    outlineWidth: 0,
  } as TextStyle,
  counter: { alignSelf: 'flex-end', color: colors.muted, fontSize: 11 },
});
