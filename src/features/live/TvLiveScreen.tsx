import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function TvLiveScreen() {
  return <UnfinishedPage title={placeholders.tvLive} />;
}
