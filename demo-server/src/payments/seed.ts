import type { SeedEnv } from '../state';
import type { PaymentsSlice, VipTier } from './records';

/** Same keys and prices as the plan tiles of the client. */
const VIP_TIERS: readonly VipTier[] = [
  { key: 'weekly', name: 'Semèn', price: 2000, days: 7 },
  { key: 'monthly', name: 'Mwa', price: 5000, days: 30 },
  { key: 'season', name: 'Sezon', price: 40000, days: 180 },
];

export function seedPayments(_env: SeedEnv): PaymentsSlice {
  return { vipTiers: VIP_TIERS.map((t) => ({ ...t })), unlocks: new Set(), payments: new Map() };
}
