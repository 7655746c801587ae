import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme/theme';

interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the label and blocks presses. */
  busy?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  testID?: string;
}

const { label: filledLabel, ...filledBox } = theme.filledButton;
const { label: outlinedLabel, ...outlinedBox } = theme.outlinedButton;

function BaseButton({
  label,
  onPress,
  disabled,
  busy,
  icon,
  style,
  labelStyle,
  spinnerColor,
  testID,
  box,
  text,
}: ButtonProps & { box: ViewStyle; text: TextStyle }) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!inactive, busy: !!busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, box, inactive && styles.inactive, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={spinnerColor ?? text.color} />
      ) : (
        <>
          {icon}
          <Text style={[text, labelStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export function FilledButton(props: ButtonProps) {
  return <BaseButton {...props} box={filledBox} text={filledLabel} />;
}

export function OutlinedButton(props: ButtonProps) {
  return <BaseButton {...props} box={outlinedBox} text={outlinedLabel} />;
}

export function TextButton(props: ButtonProps) {
  return <BaseButton {...props} box={styles.textBox} text={styles.textLabel} />;
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  textBox: { paddingHorizontal: 12, paddingVertical: 10 },
  textLabel: { color: theme.colors.purple, fontWeight: '700', fontSize: 14 },
});
