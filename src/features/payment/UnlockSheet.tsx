import { useEffect } from 'react';

import type { PurchaseOutcome, SheetShowing, UnlockRequest } from './types';
import { UnlockSheetBody } from './unlockSheetBody';
import { authProvider } from '@/core/providers';
import { createHost } from '@/ui/host';

const sheet = createHost<SheetShowing, 'bought'>();

async function show(request: UnlockRequest): Promise<PurchaseOutcome> {
  const payments: Promise<unknown>[] = [];
  const answer = await sheet.show({ request, paying: (payment) => payments.push(payment) });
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

/** Mounted once at the root, above every page. */
export function UnlockSheetHost() {
  const shown = sheet.useShown();
  // Nobody can answer a sheet whose host is gone.
  useEffect(() => () => sheet.dismiss(), []);
  if (!shown) return null;
  const close = (result?: 'bought') => sheet.close(shown.serial, result);
  return <UnlockSheetBody key={shown.serial} showing={shown.request} close={close} />;
}
