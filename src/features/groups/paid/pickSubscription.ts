import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openForAnswer } from '@/ui/pageAnswer';

/** Opens the plan picker of a paid group; true once the user has subscribed. */
export function usePickSubscription(): (groupId: number, name: string) => Promise<boolean> {
  const navigation = useNavigation();
  return useCallback(
    async (groupId, name) =>
      (await openForAnswer<boolean>((request) => navigation.navigate('SubscriptionPicker', { id: groupId, name, request }))) === true,
    [navigation],
  );
}
