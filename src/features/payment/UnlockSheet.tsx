import type { PurchaseOutcome, SheetShowing, UnlockRequest } from './types';
import { UnlockSheetBody } from './unlockSheetBody';
import { authProvider } from '@/core/providers';
import { showRootSheet } from '@/ui/rootSheet';

async function show(request: UnlockRequest): Promise<PurchaseOutcome> {
  const payments: Promise<unknown>[] = [];
  const showing: SheetShowing = { request, paying: (payment) => payments.push(payment) };
  const answer = await showRootSheet<'bought'>((close) => <UnlockSheetBody showing={showing} close={close} />);
  if (answer === 'bought') return 'bought';
  if (payments.length === 0) return undefined;
  // Dismissed mid-payment, or after one went wrong: the balance and rights are the back end's to tell.
  await Promise.allSettled(payments);
  await authProvider()
    .refresh()
    .catch(() => undefined);
  return 'started';
}

export type { PaymentMethod, PurchaseOutcome, UnlockRequest } from './types';

/** The one door for every purchase. */
export const UnlockSheet = { show };

