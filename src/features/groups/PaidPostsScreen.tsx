import type { ScreenProps } from '@/core/routes';

export function PaidPostsScreen(_props: ScreenProps<'PaidPosts'>) {
  return null;
}
