import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

export function SearchScreen() {
  const back = useBack();
  return <UnfinishedPage title="Search" onBack={back} />;
}
