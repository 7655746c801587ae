import type { ScreenProps } from '@/core/routes';

export function GroupInfoScreen(_props: ScreenProps<'GroupInfo'>) {
  return null;
}
