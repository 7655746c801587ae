/**
 * The address to hand to the phone for an article, or null. Only web pages
 * leave the app: an "intent:" or "javascript:" address from the feed would
 * start another app or run script, so it does nothing, like one that does not
 * parse.
 */
export function openableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}
