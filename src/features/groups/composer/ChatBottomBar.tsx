import { useQuery } from '@tanstack/react-query';

import { Composer } from './Composer';
import { JoinBar } from './JoinBar';
import { groupInfoProvider } from '@/core/queries/groups';
import { useChatPage } from '@/features/groups/chatPage';

/** The composer, or the join bar for someone who is not a member. */
export function ChatBottomBar() {
  const groupId = useChatPage((state) => state.groupId);
  const record = useQuery(groupInfoProvider(groupId)).data;
  // Until the record says otherwise, the user is taken for a member.
  if (record !== undefined && !record.isMember) return <JoinBar record={record} />;
  return <Composer />;
}
