import { StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { InputBox } from '@/ui/InputBox';

interface CountedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Typing stops here; the counter shows how much is used. */
  max: number;
  hint?: string;
  /** More than one lets the text wrap onto that many lines. */
  lines?: number;
  autoFocus?: boolean;
  /** Straight on a page's form, roomier than in a dialog or sheet. */
  onPage?: boolean;
}

// A dialog's field grows to its lines, then scrolls; a page's shows them all from the start.
const DIALOG_LINE = 20;
const PAGE_LINE = 22;

/**
 * A labelled field with a counter under it. The counter counts as the cap does (UTF-16 units,
 * as `maxLength` does on every platform), so it reads max exactly when typing stops.
 */
export function CountedField({ label, value, onChangeText, max, hint, lines = 1, autoFocus, onPage = false }: CountedFieldProps) {
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, onPage && styles.pageLabel]}>{label}</Text>
      <InputBox
        size={onPage ? 'roomy' : 'regular'}
        onPage={onPage}
        value={value}
        onChangeText={onChangeText}
        maxLength={max}
        placeholder={hint}
        accessibilityLabel={label}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={lines}
        minHeight={onPage && multiline ? PAGE_LINE * lines + 24 : undefined}
        maxHeight={!onPage && multiline ? DIALOG_LINE * lines + 20 : undefined}
        style={[!onPage && styles.dialogText, { textAlignVertical: multiline ? 'top' : 'center' }]}
      />
      <Text style={[styles.counter, onPage && styles.pageCounter]}>{common.counter(value.length, max)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.body, fontSize: 13, fontWeight: '600' },
  pageLabel: { fontSize: 14 },
  dialogText: { lineHeight: DIALOG_LINE },
  counter: { alignSelf: 'flex-end', color: colors.muted, fontSize: 11 },
  pageCounter: { fontSize: 12 },
});
