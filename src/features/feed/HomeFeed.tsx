import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function HomeFeed() {
  return <UnfinishedPage title={placeholders.homeFeed} />;
}
