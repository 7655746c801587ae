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

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** The zoom after a pinch that began at `startScale` with the fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startScale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startScale * distance) / startDistance));
}

/** How far a picture zoomed by `scale` may move along a side of `size` before its edge shows. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset));
}
