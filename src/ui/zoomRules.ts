// How far a picture of the gallery zooms and moves under the fingers. The picture scales
// about its centre; offsets are points from where it sits at its own size. These run on the
// UI thread as well as in tests, hence the worklet marks.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** A zoomed picture moves once a finger has gone this far (across plus down). */
export const PAN_START = 4;
/** A double tap on a picture at its own size zooms it this much; on a zoomed one it goes back. */
export const DOUBLE_TAP_ZOOM = 2;

/** A zoom kept between its own size and five times it. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > MIN_ZOOM;
}

/** The zoom after a pinch that began at `startScale` and has spread the fingers `factor` times apart. */
export function zoomAfterPinch(startScale: number, factor: number): number {
  'worklet';
  if (!(factor > 0) || !Number.isFinite(factor)) return startScale;
  return clampZoom(startScale * factor);
}

/** How far a picture zoomed by `scale` may move along a side of `size` before its edge shows. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/**
 * Whether one finger that has moved `dx`, `dy` takes the picture. At its own size it never
 * does: that swipe belongs to the pager.
 */
export function startsZoomedPan(scale: number, dx: number, dy: number): boolean {
  'worklet';
  return isZoomed(scale) && Math.abs(dx) + Math.abs(dy) > PAN_START;
}

/** The zoom a double tap leads to from `scale`. */
export function doubleTapZoom(scale: number): number {
  'worklet';
  return isZoomed(scale) ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}
