import { useEffect } from 'react';

import { UnlockSheetBody } from './unlockSheetBody';
import type { PurchaseType } from '@/core/api/PaymentRepo';
import { authProvider } from '@/core/providers';
import { createHost } from '@/ui/host';

export type PaymentMethod = 'moncash' | 'wallet' | 'paypal';

export interface UnlockRequest {
  id: number;
  /** Whole HTG: shown, and compared with the wallet balance. */
  price: number;
  type: PurchaseType;
  /** The VIP plan's key; only VIP purchases carry one. */
  tier?: string | null;
}

/**
 * How the sheet ended: 'bought' after a purchase or its payment page; 'started' when it closed
 * some other way after a payment was asked for, so only the back end knows what went through;
 * nothing when the user walked away before paying. Either way the signed-in user is current by
 * then: whatever is not undefined means the caller reloads what it shows.
 */
export type PurchaseOutcome = 'bought' | 'started' | undefined;

export interface SheetShowing {
  request: UnlockRequest;
  /** Told of every payment asked for, as it leaves. */
  paying: (payment: Promise<unknown>) => void;
}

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
