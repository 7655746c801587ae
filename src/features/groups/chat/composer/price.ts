/**
 * The price of a sold post: a whole number of HTG above 0, written in digits only.
 * Null for anything else, so "1,500" or "12.5" is never read as a different amount.
 */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const price = Number(trimmed);
  return Number.isSafeInteger(price) && price > 0 ? price : null;
}
