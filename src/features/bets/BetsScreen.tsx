import { placeholders } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function BetsScreen() {
  return <UnfinishedPage title={placeholders.bets} />;
}
