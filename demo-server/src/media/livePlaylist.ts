// The TV stream as a live channel: a window sliding over the committed segments
// with the wall clock, so players see what a real live encoder publishes.

/** The segments of media/live/, in order; each lasts exactly SEGMENT_SECONDS. */
export const LIVE_SEGMENTS = ['seg-000.mpegts', 'seg-001.mpegts', 'seg-002.mpegts', 'seg-003.mpegts', 'seg-004.mpegts'] as const;
export const SEGMENT_SECONDS = 2;
/** Segments listed at a time. */
export const LIVE_WINDOW = 3;

export const LIVE_PLAYLIST_PATH = '/media/live/live.m3u8';

/**
 * The playlist at `nowMs`. Segment number n (counted from the epoch, one per 2 s)
 * plays file n mod 5. Each wrap back to the first file restarts the timestamps,
 * so it is marked as a discontinuity; the marks that scrolled out are counted in
 * EXT-X-DISCONTINUITY-SEQUENCE, so a segment keeps its number from one reload to
 * the next. A mark before the first listed segment says nothing the count does not, and is left out.
 */
export function livePlaylist(nowMs: number): string {
  const first = Math.floor(nowMs / (SEGMENT_SECONDS * 1000));
  const count = LIVE_SEGMENTS.length;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let n = first; n < first + LIVE_WINDOW; n += 1) {
    if (n > first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(6)},`, LIVE_SEGMENTS[n % count] ?? '');
  }
  return `${lines.join('\n')}\n`;
}
