import type { ScreenProps } from '@/navigation/routes';
import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function GroupJoinScreen({ route, navigation }: ScreenProps<'GroupJoin'>) {
  return (
    <UnfinishedPage
      title={placeholders.groupJoin}
      parameter={route.params?.token ?? ''}
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    />
  );
}
