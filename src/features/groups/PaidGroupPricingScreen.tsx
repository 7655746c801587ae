import type { ScreenProps } from '@/core/routes';

export function PaidGroupPricingScreen(_props: ScreenProps<'PaidGroupPricing'>) {
  return null;
}
