/* What a purchase asks and answers, apart from the sheet that draws it, so the sheet and its body need not import each other. */
import type { PurchaseType } from '@/core/api/PaymentRepo';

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
