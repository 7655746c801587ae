// How a bottom sheet follows a finger. Distances are points measured downwards from where
// the touch began; the sheet's one resting place is its open position, 0. These run on the
// UI thread as well as in tests, hence the worklet marks.

/** A move must go this far down, and further down than across, to be a drag of the sheet. */
export const DRAG_START = 8;
/** A release this far down closes the sheet. */
export const CLOSE_DISTANCE = 100;
/** A release moving down faster than this closes it too, however short the drag: points a second. */
export const CLOSE_VELOCITY = 1000;

/**
 * Whether a move of `dx` across and `dy` down takes the sheet rather than leaving it to a tap
 * or a scroll. A list in the sheet scrolled `listOffset` away from its top keeps the move, to
 * scroll back up.
 */
export function startsSheetDrag(dx: number, dy: number, listOffset = 0): boolean {
  'worklet';
  return listOffset <= 0 && dy > DRAG_START && Math.abs(dy) > Math.abs(dx);
}

/** Where the sheet is drawn while the finger is `dy` below its start: it follows down, never up. */
export function sheetOffset(dy: number): number {
  'worklet';
  return Math.max(0, dy);
}

/** What a release `dy` below the start, moving at `velocityY` points a second, does to the sheet. */
export function sheetRelease(dy: number, velocityY: number): 'close' | 'open' {
  'worklet';
  return dy > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY ? 'close' : 'open';
}
