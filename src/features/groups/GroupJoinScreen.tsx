import type { ScreenProps } from '@/core/routes';
import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

export function GroupJoinScreen({ route }: ScreenProps<'GroupJoin'>) {
  const back = useBack();
  return <UnfinishedPage title={placeholders.groupJoin} parameter={route.params?.token ?? ''} onBack={back} />;
}
