import { useQuery } from '@tanstack/react-query';

import { Composer } from './Composer';
import { JoinBar, useJoinByLink } from './JoinBar';
import { groupInfoProvider } from '@/core/queries/groups';
import { useChatPage } from '@/features/groups/chatPage';

/** The composer, or the join bar for someone who is not a member. */
export function ChatBottomBar() {
  const groupId = useChatPage((state) => state.groupId);
  const record = useQuery(groupInfoProvider(groupId)).data;
  const { joining, join } = useJoinByLink(groupId);
  // Until the record says otherwise, the user is taken for a member.
  if (record !== undefined && !record.isMember) return <JoinBar joining={joining} onJoin={() => join(record)} />;
  return <Composer />;
}
