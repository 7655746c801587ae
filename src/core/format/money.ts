// Money is whole HTG; odds and percentages are decimals the user compares at a
// glance, so every figure rounds halves away from zero, the way people expect.

/** HTG per US dollar, fixed: the dollar figure is only a hint for card payers. */
export const HTG_PER_USD = 130;

// Moves the decimal point through the number's shortest text, so 1.855 is
// treated as written rather than as its binary neighbour 1.8549999….
export function shiftDecimal(n: number, places: number): number {
  const [mantissa = '0', exponent = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** `n` with exactly `decimals` decimals, halves rounded away from zero. */
export function toFixedHalfAway(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return n.toFixed(decimals);
  const units = Math.round(Math.abs(shiftDecimal(n, decimals)));
  // Past exact integers there is no half left to decide.
  if (!Number.isSafeInteger(units)) return n.toFixed(decimals);
  const digits = String(units).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const sign = n < 0 && units !== 0 ? '-' : '';
  return decimals > 0 ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
}

/** Whole number with comma thousands ("#,###"); a non-finite value reads as 0. */
export function formatMoney(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const text = toFixedHalfAway(n, 0);
  const sign = text.startsWith('-') ? '-' : '';
  const digits = sign ? text.slice(1) : text;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export function formatHtg(n: number): string {
  return `${formatMoney(n)} HTG`;
}

/** Odds always carry two decimals; a non-finite value reads as 0. */
export function formatOdds(n: number): string {
  return toFixedHalfAway(Number.isFinite(n) ? n : 0, 2);
}

/** A 0..100 figure as a whole percentage; a non-finite value reads as 0. */
export function formatPercent(n: number): string {
  return `${toFixedHalfAway(Number.isFinite(n) ? n : 0, 0)}%`;
}

/** The dollar amount of an HTG price, two decimals, no currency sign. */
export function formatUsdFromHtg(htg: number): string {
  return toFixedHalfAway(Number.isFinite(htg) ? htg / HTG_PER_USD : 0, 2);
}
