import type { GroupSettings, SettingValue } from '@/core/models/GroupSettings';
import { groupSettings as t } from '@/core/strings/groupSettings';

export type SettingRow =
  | { kind: 'choice'; key: string; label: string; values: readonly [string, ...string[]] }
  | { kind: 'switch'; key: string; label: string }
  | { kind: 'slowMode'; key: string; label: string; hint: string };

export interface SettingsSection {
  title: string;
  rows: readonly SettingRow[];
}

/** The page, in its order; a choice list's first value is what a missing key shows. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: t.permissions,
    rows: [
      { kind: 'choice', key: 'allow_edit_info', label: t.editInfo, values: ['admin', 'everyone'] },
      { kind: 'choice', key: 'allow_send_message', label: t.sendMessage, values: ['everyone', 'admin'] },
      { kind: 'choice', key: 'allow_add_member', label: t.addMember, values: ['admin', 'everyone'] },
      { kind: 'switch', key: 'allow_mentions', label: t.mentions },
      { kind: 'switch', key: 'allow_download', label: t.download },
      { kind: 'switch', key: 'allow_screenshot', label: t.screenshot },
    ],
  },
  {
    title: t.moderation,
    rows: [
      { kind: 'slowMode', key: 'slow_mode_seconds', label: t.slowMode, hint: t.slowModeHint },
      { kind: 'switch', key: 'enable_join_approval', label: t.joinApproval },
      { kind: 'switch', key: 'forum_mode_enabled', label: t.forumMode },
    ],
  },
];

export const SLOW_MODE: readonly { seconds: number; label: string }[] = [
  { seconds: 0, label: t.slowOff },
  { seconds: 10, label: t.slow10s },
  { seconds: 30, label: t.slow30s },
  { seconds: 60, label: t.slow1m },
  { seconds: 300, label: t.slow5m },
  { seconds: 900, label: t.slow15m },
  { seconds: 3600, label: t.slow1h },
];

/** What a choice list shows, in capitals: the stored text, even one it does not offer, or its first value. */
export function shownChoice(stored: SettingValue | undefined, values: readonly [string, ...string[]]): string {
  return (typeof stored === 'string' ? stored : values[0]).toUpperCase();
}

/** On only for the boolean true: 1, "1" or nothing show off. */
export function switchShown(stored: SettingValue | undefined): boolean {
  return stored === true;
}

/** The delay's label; one the list does not offer is shown in seconds. */
export function slowModeLabel(stored: SettingValue | undefined): string {
  const seconds = typeof stored === 'number' ? stored : 0;
  return SLOW_MODE.find((choice) => choice.seconds === seconds)?.label ?? t.slowSeconds(seconds);
}

/** The copy with one key set; every other key, shown or not, stays as it came. */
export function withSetting(copy: GroupSettings, key: string, value: SettingValue): GroupSettings {
  return { ...copy, [key]: value };
}
