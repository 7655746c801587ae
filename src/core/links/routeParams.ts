const INTEGER = /^[+-]?\d+$/;

/** "/video/:id": a text that is no integer gives no id. */
export function parseVideoId(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** "/tip/:id": a text that is no integer gives 0. */
export function parseTipId(text: string | undefined): number {
  return parseVideoId(text) ?? 0;
}

/** "?tab=3": one of the shell's five tabs; anything else is the first. */
export function parseTab(text: string | undefined): number {
  const tab = parseVideoId(text);
  return tab !== undefined && tab >= 0 && tab <= 4 ? tab : 0;
}
