import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { Topic } from '@/core/models/Topic';
import { groupsRepoProvider } from '@/core/providers';
import { topicsProvider } from '@/core/queries/groupModeration';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

export type TopicAction = 'pin' | 'close' | 'delete';

/**
 * Pin, close and delete, one at a time: the next waits until the list shows what the last did,
 * so a second tap cannot send the same change twice. A refusal is said and the list stays.
 */
export function useTopicActions(groupId: number): { busyTopic: number | null; run: (topic: Topic, action: TopicAction) => void } {
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const [busyTopic, setBusyTopic] = useState<number | null>(null);
  // State lags a render behind: a second tap in the same frame must see this.
  const busy = useRef(false);

  const call = (topic: Topic, action: TopicAction): Promise<unknown> => {
    const repo = groupsRepoProvider();
    if (action === 'pin') return repo.updateTopic(topic.id, topic.isPinned !== true);
    if (action === 'close') return repo.toggleTopic(topic.id);
    return repo.deleteTopic(topic.id);
  };

  const _run = async (topic: Topic, action: TopicAction) => {
    busy.current = true;
    setBusyTopic(topic.id);
    try {
      await call(topic, action);
      await queryClient.invalidateQueries({ queryKey: topicsProvider(groupId).queryKey });
    } catch (failure) {
      if (stillShown()) void showTransient(errorMessage(failure));
    } finally {
      busy.current = false;
      if (stillShown()) setBusyTopic(null);
    }
  };

  const run = (topic: Topic, action: TopicAction) => {
    if (busy.current) return;
    void _run(topic, action);
  };

  return { busyTopic, run };
}
