import type { ScreenProps } from '@/core/routes';

export function InviteLinksScreen(_props: ScreenProps<'InviteLinks'>) {
  return null;
}
