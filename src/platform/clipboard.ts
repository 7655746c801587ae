import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the system clipboard; works the same on phones and the web. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
