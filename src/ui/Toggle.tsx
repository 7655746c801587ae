import { Switch } from 'react-native';

import { colors } from '@/core/theme/colors';

interface ToggleProps {
  /** Read out by screen readers; the visible label sits beside the switch. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

// react-native-web draws the on-state thumb from a prop of its own and ignores `thumbColor`
// there; phones do not know the prop.
const webOnColours = { activeThumbColor: colors.white, activeTrackColor: colors.purple } as object;

/** The app's switch: purple when on, a white thumb either way, on phones and the web alike. */
export function Toggle({ label, value, onValueChange, disabled }: ToggleProps) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: colors.purple, false: colors.outline }}
      thumbColor={colors.white}
      {...webOnColours}
    />
  );
}
