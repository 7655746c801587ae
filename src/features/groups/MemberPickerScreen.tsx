import type { ScreenProps } from '@/core/routes';

export function MemberPickerScreen(_props: ScreenProps<'MemberPicker'>) {
  return null;
}
