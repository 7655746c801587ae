import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

/** An address inside this app: "zolanta://…" on a phone, the page's own origin on the web. */
export function createURL(path: string): string {
  return ExpoLinking.createURL(path);
}

// Written out at the very start, so no parser can read another scheme into it.
const WEB_ADDRESS = /^https?:\/\//i;
const SCHEME = /^([a-z][a-z0-9+.-]{0,30}):/i;

/** Blanks and control characters: parsers drop them silently, and a scheme can hide behind them. */
function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return /\s/u.test(text);
}

/**
 * Whether an address may leave the app: a web page, and nothing else. Any other scheme can
 * run script inside the web build's page (javascript:, data:), start another app (intent:) or
 * read the phone's files (file:). Names before the host ("https://zolanta.ht@evil.example")
 * only serve to disguise where a link goes.
 */
export function isOpenableAddress(text: string): boolean {
  if (!WEB_ADDRESS.test(text) || hasBlankOrControl(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && url.username === '' && url.password === '';
}

/**
 * Hands a web address to the phone's browser; fails when nothing can open it. Every address
 * the app opens passes here: any other address does nothing. In the web build the page is
 * the app, so the address opens in a tab of its own, which cannot reach back to this one.
 */
export async function openURL(url: string): Promise<void> {
  if (!isOpenableAddress(url)) {
    // The scheme alone: the rest of a refused address may carry anything.
    console.log(`Link refused: ${SCHEME.exec(url)?.[1]?.toLowerCase() ?? 'no scheme'}`);
    return;
  }
  if (Platform.OS === 'web') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  await ExpoLinking.openURL(url);
}

// The web build's opening link is the page address, read before the router rewrites it.
const pageAddress = Platform.OS === 'web' && typeof window !== 'undefined' ? (window.location?.href ?? null) : null;

/** The link that opened the app, or null; asking again gives the same link. */
export async function openingLink(): Promise<string | null> {
  if (Platform.OS === 'web') return pageAddress;
  try {
    return (await ExpoLinking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Calls `listener` with each link that reaches the running app; gives the way to stop. */
export function onLink(listener: (url: string) => void): () => void {
  // A browser loads the page anew for a new address: the web has no later links.
  if (Platform.OS === 'web') return () => undefined;
  const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
