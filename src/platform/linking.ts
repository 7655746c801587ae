import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

/** An address inside this app: "zolanta://…" on a phone, the page's own origin on the web. */
export function createURL(path: string): string {
  return ExpoLinking.createURL(path);
}

/** Hands an address to the phone (browser, mail, dialler); fails when nothing can open it. */
export async function openURL(url: string): Promise<void> {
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
