const INTEGER = /^[+-]?\d+$/;

/** "/video/:id": a text that is no integer gives no id. */
export function parseVideoId(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** "/tip/:id": a text that is no integer gives 0. */
export function parseTipId(text: string | undefined): number {
  return parseVideoId(text) ?? 0;
}
