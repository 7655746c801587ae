/** The page a horizontal pager shows at `offset`, kept inside the list. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** A start index that names a page of the list (the first when it does not). */
export function startPage(start: number, count: number): number {
  return Number.isInteger(start) && start >= 0 && start < count ? start : 0;
}

/**
 * The dots under a pager: one per item up to `max`. Past the last dot the current item
 * keeps the last dot lit, so a dot is always lit.
 */
export function pagerDots(count: number, current: number, max: number): { dots: number; lit: number } {
  const dots = Math.max(0, Math.min(count, max));
  return { dots, lit: dots === 0 ? -1 : Math.min(Math.max(0, current), dots - 1) };
}
