import type { ScreenProps } from '@/core/routes';

export function TopicsScreen(_props: ScreenProps<'Topics'>) {
  return null;
}
