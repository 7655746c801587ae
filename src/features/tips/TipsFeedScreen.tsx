import { tabs } from '@/core/strings';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function TipsFeedScreen() {
  return <UnfinishedPage title={tabs.vipBet} />;
}
