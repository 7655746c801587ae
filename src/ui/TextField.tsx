import { useState } from 'react';
import { StyleSheet, Text, type TextInputProps, type TextStyle } from 'react-native';

import { theme } from '@/core/theme/theme';
import { InputBox } from '@/ui/InputBox';

interface TextFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  label: string;
  hint?: string;
  inputStyle?: TextStyle;
}

const { focusedBorderColor, focusedBorderWidth, labelColor, ...box } = theme.input;

/** A filled field whose label floats above the text once the field is used. */
export function TextField({ label, hint, inputStyle, value, onFocus, onBlur, ...rest }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || (value ?? '') !== '';
  return (
    <InputBox
      {...rest}
      size="roomy"
      onPage
      boxStyle={[styles.box, box, focused && { borderColor: focusedBorderColor, borderWidth: focusedBorderWidth }]}
      before={
        <Text style={[styles.label, floating ? styles.labelFloating : styles.labelResting]} numberOfLines={1}>
          {label}
        </Text>
      }
      accessibilityLabel={label}
      value={value}
      placeholder={floating ? hint : undefined}
      placeholderTextColor={labelColor}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.input, inputStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 22, paddingBottom: 8 },
  label: { position: 'absolute', left: 14, color: labelColor },
  labelResting: { top: 18, fontSize: 15 },
  labelFloating: { top: 6, fontSize: 11 },
  input: { paddingVertical: 0, minHeight: 24 },
});
