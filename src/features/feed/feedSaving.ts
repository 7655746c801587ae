import { playerWindow } from './feedRules';

/** The data saver as the feed sees it: on or off, and whether the user started the current page. */
export interface FeedSaving {
  on: boolean;
  started: boolean;
}

export const NOT_SAVING: FeedSaving = { on: false, started: false };

/**
 * The pages that hold a player. Saving data, no neighbour is prepared and the current page
 * waits on its picture until the user starts it; otherwise the usual window.
 */
export function heldPages(count: number, current: number, saving: FeedSaving): number[] {
  if (!saving.on) return playerWindow(count, current);
  return saving.started && current >= 0 && current < count ? [current] : [];
}
