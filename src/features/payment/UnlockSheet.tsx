import { useEffect } from 'react';

import { UnlockSheetBody } from './unlockSheetBody';
import type { PurchaseType } from '@/core/api/PaymentRepo';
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

const sheet = createHost<UnlockRequest, boolean>();

/** The one door for every purchase. */
export const UnlockSheet = {
  /** True after a purchase (or after the payment page); nothing when the user walked away. */
  show: (request: UnlockRequest): Promise<boolean | undefined> => sheet.show(request),
};

/** Mounted once at the root, above every page. */
export function UnlockSheetHost() {
  const shown = sheet.useShown();
  // Nobody can answer a sheet whose host is gone.
  useEffect(() => () => sheet.dismiss(), []);
  if (!shown) return null;
  const close = (result?: boolean) => sheet.close(shown.serial, result);
  return <UnlockSheetBody key={shown.serial} request={shown.request} close={close} />;
}
