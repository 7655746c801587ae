/** Pads the last row with empty cells, so a lone tile keeps the width of its column. */
export function fillRows<T>(items: readonly T[], columns: number): (T | null)[] {
  const missing = (columns - (items.length % columns)) % columns;
  return [...items, ...Array<null>(missing).fill(null)];
}
