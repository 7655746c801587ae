import { formatCounter } from '@/core/format/counter';
import { toFixedHalfAway } from '@/core/format/money';

/**
 * An author's counters: K and M like every counter, and below a thousand the
 * English decimal pattern ("#,##0.###"), since these totals may carry fractions.
 */
export function authorCounter(p: number): string {
  if (!Number.isFinite(p)) return '0';
  if (p >= 1_000) return formatCounter(p);
  const [whole = '0', fraction = ''] = toFixedHalfAway(p, 3).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = (sign ? whole.slice(1) : whole).replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  const text = sign + digits + (decimals ? `.${decimals}` : '');
  return text === '-0' ? '0' : text;
}
