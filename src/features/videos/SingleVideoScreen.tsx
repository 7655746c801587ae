import type { ScreenProps } from '@/navigation/routes';
import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function SingleVideoScreen({ route, navigation }: ScreenProps<'SingleVideo' | 'SingleVideoByToken'>) {
  const params = route.params as { id?: number; token?: string } | undefined;
  const parameter = params?.token ?? (params?.id !== undefined ? String(params.id) : '—');
  return <UnfinishedPage title={placeholders.singleVideo} parameter={parameter} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}
