import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

export function PrivateVideosScreen() {
  const back = useBack();
  return <UnfinishedPage title="PrivateVideos" onBack={back} />;
}
