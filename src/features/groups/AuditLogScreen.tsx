import type { ScreenProps } from '@/core/routes';

export function AuditLogScreen(_props: ScreenProps<'AuditLog'>) {
  return null;
}
