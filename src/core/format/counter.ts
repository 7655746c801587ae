import { toFixedHalfAway } from '@/core/format/money';

/** Views, likes, members: exact below a thousand, then one decimal and K or M. */
export function formatCounter(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n >= 1_000_000) return `${toFixedHalfAway(n / 1_000_000, 1)}M`;
  if (n >= 1_000) return `${toFixedHalfAway(n / 1_000, 1)}K`;
  return String(n);
}
