import { wallet } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

/** Where "Group mwen" leads until the groups list is built. */
export function GroupsPendingScreen() {
  const back = useBack();
  return <UnfinishedPage title={wallet.groups} onBack={back} />;
}
