import type { UserRecord } from '../auth/records';
import { addDays } from '../core/dates';
import type { State } from '../state';
import type { PurchaseType } from './records';

export function unlockKey(kind: PurchaseType, userId: number, itemId: number): string {
  return `${kind}:${userId}:${itemId}`;
}

export function hasUnlock(state: State, kind: PurchaseType, user: UserRecord | null, itemId: number): boolean {
  return user !== null && state.unlocks.has(unlockKey(kind, user.id, itemId));
}

/** Applies a paid purchase; the caller has already settled the money side. */
export function grantPurchase(state: State, user: UserRecord, kind: PurchaseType, itemId: number, tier?: string): void {
  if (kind === 'vip') {
    const plan = state.vipTiers.find((t) => t.key === tier);
    if (!plan) return;
    const now = new Date();
    // Buying again while still VIP extends the running period.
    const from = user.vip_until && user.vip_until > now && user.vip_tier !== 'free' ? user.vip_until : now;
    user.vip_tier = plan.key;
    user.vip_until = addDays(from, plan.days);
    return;
  }
  state.unlocks.add(unlockKey(kind, user.id, itemId));
}
