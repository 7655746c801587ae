import type { ScreenProps } from '@/core/routes';

export function MonetizationDashboardScreen(_props: ScreenProps<'MonetizationDashboard'>) {
  return null;
}
