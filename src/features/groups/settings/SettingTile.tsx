import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Toggle } from '@/ui/Toggle';

interface SettingTileProps {
  label: string;
  /** A line under the label saying what the control does. */
  hint?: string;
  /** The control at the tile's end. */
  children: ReactNode;
}

/** A dark tile with its label and, at its right end, its control. */
export function SettingTile({ label, hint, children }: SettingTileProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {children}
    </View>
  );
}

interface SwitchTileProps {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

export function SwitchTile({ label, hint, value, onChange }: SwitchTileProps) {
  return (
    <SettingTile label={label} hint={hint}>
      <Toggle label={label} value={value} onValueChange={onChange} />
    </SettingTile>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, gap: 2 },
  label: { color: colors.white, fontSize: 15 },
  hint: { color: colors.muted, fontSize: 12 },
});
