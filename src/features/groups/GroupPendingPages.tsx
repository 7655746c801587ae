import type { ScreenProps } from '@/core/routes';
import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

/** Where the chat's title and the groups list's create button lead until those pages are built. */
export function GroupInfoPendingScreen({ route }: ScreenProps<'GroupInfo'>) {
  const back = useBack();
  return <UnfinishedPage title={placeholders.groupInfo} parameter={String(route.params.id)} onBack={back} />;
}

export function GroupCreatePendingScreen() {
  const back = useBack();
  return <UnfinishedPage title={placeholders.groupCreate} onBack={back} />;
}
