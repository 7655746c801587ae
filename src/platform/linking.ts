import * as ExpoLinking from 'expo-linking';

/** An address inside this app: "zolanta://…" on a phone, the page's own origin on the web. */
export function createURL(path: string): string {
  return ExpoLinking.createURL(path);
}

/** Hands an address to the phone (browser, mail, dialler); fails when nothing can open it. */
export async function openURL(url: string): Promise<void> {
  await ExpoLinking.openURL(url);
}
