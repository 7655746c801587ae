// The browser's side of pictures that need request headers: an <img> cannot send them, so
// the picture is fetched with them and shown from a blob address.

export type SharedPicture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly address: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface PictureLease {
  picture(): SharedPicture;
  /** Told when the picture arrives or fails; returns the way to stop listening. */
  subscribe(listener: () => void): () => void;
  /** The last lease let go frees the blob, or stops its download. */
  release(): void;
}

interface Entry {
  refs: number;
  picture: SharedPicture;
  readonly listeners: Set<() => void>;
  readonly download: AbortController;
  dropped: boolean;
}

const LOADING: SharedPicture = Object.freeze({ kind: 'loading' });

/**
 * Every picture shown, by address and headers: views of the same one share one request
 * and one blob, which lives exactly as long as some view holds it.
 */
const entries = new Map<string, Entry>();

/** The same address with the same headers, whatever their order or the case of their names. */
export function pictureKey(uri: string, headers: Record<string, string>): string {
  const named = Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value] as const);
  named.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([uri, named]);
}

export function leasePicture(uri: string, headers: Record<string, string>): PictureLease {
  const key = pictureKey(uri, headers);
  let found = entries.get(key);
  if (!found) {
    found = { refs: 0, picture: LOADING, listeners: new Set(), download: new AbortController(), dropped: false };
    entries.set(key, found);
    void download(found, uri, headers);
  }
  const entry = found;
  entry.refs += 1;
  let released = false;
  return {
    picture: () => entry.picture,
    subscribe(listener) {
      if (released) return () => undefined;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    release() {
      if (released) return;
      released = true;
      entry.refs -= 1;
      if (entry.refs === 0) drop(key, entry);
    },
  };
}

async function download(entry: Entry, uri: string, headers: Record<string, string>): Promise<void> {
  let picture: SharedPicture;
  try {
    const response = await fetch(uri, { headers, signal: entry.download.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    if (entry.dropped) return;
    picture = { kind: 'ready', address: URL.createObjectURL(blob) };
  } catch (error) {
    if (entry.dropped) return;
    picture = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  entry.picture = picture;
  for (const listener of [...entry.listeners]) listener();
}

function drop(key: string, entry: Entry): void {
  entry.dropped = true;
  entry.listeners.clear();
  if (entries.get(key) === entry) entries.delete(key);
  if (entry.picture.kind === 'ready') URL.revokeObjectURL(entry.picture.address);
  else if (entry.picture.kind === 'loading') entry.download.abort();
}
