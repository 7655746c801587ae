// Built on first use: an engine's segmenter costs time that start-up should not pay.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/**
 * The first user-perceived character, so a flag, an emoji or an accented letter
 * built from several code points is never cut in half; the first code point
 * where the engine cannot tell.
 */
export function firstGrapheme(text: string): string {
  const segments = graphemeSegmenter();
  if (segments) {
    for (const { segment } of segments.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}
