import type { GroupRecord } from '@/core/models/GroupRecord';

export interface JoinOffer {
  paid: boolean;
  price: number;
  /** The signed-in user's wallet, or null with nobody signed in. */
  balance: number | null;
  /** A paid group the user cannot pay for yet. */
  needsDeposit: boolean;
}

/** What the join card offers: a free group is always open; a paid one needs a wallet that covers its price. */
export function joinOffer(record: GroupRecord, wallet: number | null): JoinOffer {
  const price = record.priceHtg ?? 0;
  const covered = wallet !== null && wallet >= price;
  return { paid: record.isPaid, price, balance: wallet, needsDeposit: record.isPaid && !covered };
}
