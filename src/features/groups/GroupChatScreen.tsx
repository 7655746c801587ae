import type { ScreenProps } from '@/core/routes';

export function GroupChatScreen(_props: ScreenProps<'GroupChat'>) {
  return null;
}
