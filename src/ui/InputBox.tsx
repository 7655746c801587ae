import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';

const { backgroundColor: pageFill, borderColor, borderWidth = 1, borderRadius: roomyRadius, padding: roomyPadding } = theme.input;

const SIZES = {
  compact: { box: { paddingHorizontal: 10, borderRadius: 8 }, text: { paddingVertical: 8 } },
  regular: { box: { paddingHorizontal: 12, borderRadius: 10 }, text: { paddingVertical: 10 } },
  roomy: { box: { paddingHorizontal: roomyPadding, borderRadius: roomyRadius }, text: { paddingVertical: 12 } },
} as const;

export interface InputBoxProps extends Omit<TextInputProps, 'style'> {
  /** Tight in a settings row, roomy in a page's form; dialogs and sheets sit between. */
  size?: keyof typeof SIZES;
  /** Straight on the page the box takes the surface colour; on a card, sheet or dialog the page's, to stand out either way. */
  onPage?: boolean;
  /** A round-ended field with no border: a search bar, a message field. */
  look?: 'box' | 'pill';
  /** Drawn inside the box, either side of the text: an icon, a currency. */
  before?: ReactNode;
  after?: ReactNode;
  /** The whole box's, border included; past the most the text scrolls inside. */
  minHeight?: number;
  maxHeight?: number;
  /** Where a place differs on purpose. */
  boxStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * The app's text field: a box with the text inside. The box, not the text, is the input's
 * direct parent, so the web's focus ring (see platform/focusStyle) goes round the box.
 */
export function InputBox({ size = 'regular', onPage = false, look = 'box', before, after, minHeight, maxHeight, boxStyle, style, ...rest }: InputBoxProps) {
  const border = look === 'box' ? borderWidth : 0;
  return (
    <View style={[styles.box, looks[look], look === 'box' && SIZES[size].box, { backgroundColor: onPage ? pageFill : colors.background }, boxStyle]}>
      {before}
      <TextInput
        placeholderTextColor={colors.muted}
        selectionColor={colors.purple}
        {...rest}
        style={[
          styles.text,
          look === 'box' ? SIZES[size].text : styles.pillText,
          minHeight !== undefined && { minHeight: minHeight - 2 * border },
          maxHeight !== undefined && { maxHeight: maxHeight - 2 * border },
          style,
        ]}
      />
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A web input will not shrink below its own width in a row unless told.
  text: { flex: 1, minWidth: 0, color: colors.white, fontSize: 15, paddingHorizontal: 0, outlineWidth: 0 } as TextStyle,
  pillText: { paddingVertical: 10 },
});

const looks = StyleSheet.create({
  box: { borderWidth, borderColor },
  pill: { paddingHorizontal: 16, borderRadius: 999 },
});
