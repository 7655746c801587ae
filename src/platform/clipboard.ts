import { getStringAsync, setStringAsync } from 'expo-clipboard';

/**
 * Puts plain text on the system clipboard; whether it got there. A browser may refuse
 * (no permission, a page not in focus), and says so by answering false or throwing.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}

/** The plain text on the system clipboard; empty when it holds none or may not be read (a browser can refuse). */
export async function readText(): Promise<string> {
  try {
    return await getStringAsync();
  } catch {
    return '';
  }
}
