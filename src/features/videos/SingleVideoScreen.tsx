import type { ScreenProps } from '@/core/routes';
import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

export function SingleVideoScreen({ route }: ScreenProps<'SingleVideo' | 'SingleVideoByToken'>) {
  const back = useBack();
  const params = route.params as { id?: number; token?: string } | undefined;
  const parameter = params?.token ?? (params?.id !== undefined ? String(params.id) : '—');
  return <UnfinishedPage title={placeholders.singleVideo} parameter={parameter} onBack={back} />;
}
