import type { ScreenProps } from '@/core/routes';
import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

/** Where the group page's administration rows lead until their pages are built. */
export function GroupAdminPendingScreen({ route }: ScreenProps<'GroupAdminPending'>) {
  const back = useBack();
  return <UnfinishedPage title={route.params.title} parameter={String(route.params.id)} onBack={back} />;
}
