import { UnfinishedPage } from '@/ui/UnfinishedPage';
import { useBack } from '@/ui/useBack';

export function AuthorProfileScreen() {
  const back = useBack();
  return <UnfinishedPage title="AuthorProfile" onBack={back} />;
}
