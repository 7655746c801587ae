import type { ScreenProps } from '@/core/routes';

export function SubscriptionPickerScreen(_props: ScreenProps<'SubscriptionPicker'>) {
  return null;
}
