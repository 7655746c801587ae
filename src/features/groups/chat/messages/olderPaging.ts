/** Older posts are asked for once the top of the list is this close. */
export const OLDEST_EDGE_PX = 300;

export const RETRY_FIRST_MS = 1_000;
export const RETRY_MAX_MS = 30_000;

export interface ScrollMetrics {
  /** Distance scrolled from entry 0, the bottom of the chat. */
  readonly offset: number;
  readonly contentLength: number;
  readonly visibleLength: number;
}

/** Whether the oldest loaded posts are in reach: the list runs bottom-up, so that is the top. */
export function nearOldestEdge({ offset, contentLength, visibleLength }: ScrollMetrics, margin = OLDEST_EDGE_PX): boolean {
  return contentLength - visibleLength - offset <= margin;
}

/** How long to leave the back end alone after `failures` failed loads in a row: 1 s, doubling, 30 s at most. */
export function retryDelayMs(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(failures - 1, 30));
}
