import type { ScreenProps } from '@/app/routes';
import { tipDetail } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function TipDetailScreen({ route, navigation }: ScreenProps<'TipDetail'>) {
  return (
    <UnfinishedPage
      title={tipDetail.title}
      parameter={String(route.params?.id ?? 0)}
      onBack={navigation.canGoBack() ? navigation.goBack : () => navigation.replace('Home')}
    />
  );
}
