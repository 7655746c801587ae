export type PurchaseType = 'tip' | 'video' | 'group_post' | 'vip';

export interface VipTier {
  key: string;
  name: string;
  price: number;
  days: number;
}

export interface PaymentRecord {
  id: string;
  user_id: number;
  kind: PurchaseType | 'topup';
  item_id: number;
  tier?: string;
  amount: number;
  provider: 'wallet' | 'moncash' | 'paypal';
  label: string;
  status: 'pending' | 'paid' | 'cancelled';
  created_at: Date;
}

/** The payments area's share of the state. */
export interface PaymentsSlice {
  vipTiers: VipTier[];
  /** Unlocks bought by users, as "kind:userId:itemId". */
  unlocks: Set<string>;
  /** Payments through a provider page, by id. */
  payments: Map<string, PaymentRecord>;
}
