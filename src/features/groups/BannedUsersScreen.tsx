import type { ScreenProps } from '@/core/routes';

export function BannedUsersScreen(_props: ScreenProps<'BannedUsers'>) {
  return null;
}
