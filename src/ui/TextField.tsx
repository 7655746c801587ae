import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { theme } from '@/core/theme/theme';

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
    <View
      style={[
        styles.box,
        box,
        focused && { borderColor: focusedBorderColor, borderWidth: focusedBorderWidth },
      ]}
    >
      <Text style={[styles.label, floating ? styles.labelFloating : styles.labelResting]} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        {...rest}
        accessibilityLabel={label}
        value={value}
        placeholder={floating ? hint : undefined}
        placeholderTextColor={labelColor}
        selectionColor={theme.colors.purple}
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 22, paddingBottom: 8 },
  label: { position: 'absolute', left: 14, color: labelColor },
  labelResting: { top: 18, fontSize: 15 },
  labelFloating: { top: 6, fontSize: 11 },
  input: { color: theme.colors.white, fontSize: 15, padding: 0, minHeight: 24, outlineWidth: 0 } as TextStyle,
});
