import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { UnlockSheet, type UnlockRequest } from './UnlockSheet';
import { useCurrentUser } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { showTransient } from '@/ui/TransientBar';

/**
 * Selling from a card or page: signed out it only says so; once a payment was made, or only
 * started, it reloads what the purchase may have opened (a whole resource, so every list and
 * page of it shows the change). A sheet dismissed before paying changes nothing.
 */
export function useUnlock(reload: QueryKey): (request: UnlockRequest) => Promise<void> {
  const user = useCurrentUser();
  const queryClient = useQueryClient();
  return async (request) => {
    if (user === null) {
      showTransient(common.signInToPay, 4000);
      return;
    }
    if ((await UnlockSheet.show(request)) !== undefined) await queryClient.invalidateQueries({ queryKey: reload });
  };
}
