import { parseVideoId } from './routeParams';

/** A link taken apart: enough to route it, and to log it without its query. */
export interface ReadLink {
  scheme: string;
  host: string;
  path: string;
  /** The words the link names: host then path for "zolanta", the path alone otherwise. */
  words: string[];
  /** Query values by key, the first of each; a value that cannot be decoded is left out. */
  query: Map<string, string>;
}

const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function readQuery(text: string | undefined): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of (text ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      const value = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, value);
    } catch {
      // A malformed escape: that pair says nothing.
    }
  }
  return query;
}

/** Null for a text that is no link at all. */
export function readLink(link: string): ReadLink | null {
  const match = LINK.exec(link.trim());
  if (!match?.[1]) return null;
  const scheme = match[1].toLowerCase();
  // User info is no part of the host, and it is never logged.
  const host = (match[2] ?? '').replace(/^.*@/, '').toLowerCase();
  const path = match[3] ?? '';
  const words = scheme === 'zolanta' && host !== '' ? [host, ...segments(path)] : segments(path);
  return { scheme, host, path, words, query: readQuery(match[4]) };
}

/** An account import: host "import" for the app's scheme, or any path segment "import". */
export function isImport(link: ReadLink): boolean {
  return link.words.includes('import') || link.host === 'import';
}

/** The same rule over a router path ("import?tokens=…", "/x/import"): the host is its first word there. */
export function isImportPath(path: string): boolean {
  return segments(path.split(/[?#]/, 1)[0] ?? '').includes('import');
}

/** The routed location a link's words push, or null when they name none. */
export function locationFor(words: readonly string[]): string | null {
  const [first, second] = words;
  if (first === undefined || second === undefined) return null;
  switch (first) {
    case 'v':
      return `/v/${second}`;
    case 'g':
      return `/g/${second}`;
    case 'video':
    case 'tip': {
      const id = parseVideoId(second);
      return id === undefined ? null : `/${first}/${id}`;
    }
    default:
      return null;
  }
}

/** The diagnostic form of a link: scheme, host and path, never the query (it can carry tokens). */
export function describeLink(link: ReadLink): string {
  return `${link.scheme}://${link.host}${link.path}`;
}
