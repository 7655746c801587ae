import type { ScreenProps } from '@/core/routes';

export function JoinRequestsScreen(_props: ScreenProps<'JoinRequests'>) {
  return null;
}
