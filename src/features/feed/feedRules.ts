/**
 * The pages that hold a player: the current one and its two neighbours, in
 * page order. Phones keep only a few decoders; every other page shows its thumbnail.
 */
export function playerWindow(count: number, current: number): number[] {
  const pages: number[] = [];
  for (let page = current - 1; page <= current + 1; page += 1) {
    if (page >= 0 && page < count) pages.push(page);
  }
  return pages;
}

/**
 * The page the pager rests on, or null while it is between pages. A snap may
 * stop a fraction of a pixel off the page, so a small slack still counts as resting.
 */
export function settledPage(offset: number, pageHeight: number, count: number): number | null {
  if (!(pageHeight > 0) || count <= 0 || !Number.isFinite(offset)) return null;
  const page = Math.round(offset / pageHeight);
  if (Math.abs(offset - page * pageHeight) > Math.max(2, pageHeight * 0.01)) return null;
  return Math.min(Math.max(page, 0), count - 1);
}

/** A stream address fit for a log line: its query and fragment may carry a signature. */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}
