import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** Puts plain text on the system clipboard; works the same on phones and the web. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}

/** The plain text on the system clipboard; empty when it holds none or may not be read (a browser can refuse). */
export async function readText(): Promise<string> {
  try {
    return await getStringAsync();
  } catch {
    return '';
  }
}
