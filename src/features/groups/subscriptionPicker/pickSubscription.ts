import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PurchaseOutcome } from '@/features/payment/UnlockSheet';
import { openForAnswer } from '@/ui/pageAnswer';

/**
 * Opens the plan picker of a paid group: 'bought' once the user has subscribed, 'started' when
 * the picker was left with a payment that did not go through or whose end is unknown, nothing
 * when the user backed out before paying.
 */
export function usePickSubscription(): (groupId: number, name: string) => Promise<PurchaseOutcome> {
  const navigation = useNavigation();
  return useCallback(
    (groupId, name) => openForAnswer<PurchaseOutcome>((request) => navigation.navigate('SubscriptionPicker', { id: groupId, name, request })),
    [navigation],
  );
}
