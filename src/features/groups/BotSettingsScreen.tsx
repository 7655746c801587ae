import type { ScreenProps } from '@/core/routes';

export function BotSettingsScreen(_props: ScreenProps<'BotSettings'>) {
  return null;
}
