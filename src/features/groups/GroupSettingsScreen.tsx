import type { ScreenProps } from '@/core/routes';

export function GroupSettingsScreen(_props: ScreenProps<'GroupSettings'>) {
  return null;
}
