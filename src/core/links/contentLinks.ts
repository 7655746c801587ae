import { locationFor } from './linkRules';
import { config } from '@/core/config';
import { createURL } from '@/platform/linking';

/** What tapping a link inside a post, a message or an article does. */
export type ContentLink =
  | { kind: 'inApp'; location: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

const NOTHING: ContentLink = { kind: 'none' };

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase().replace(/\.$/, '') || null;
  } catch {
    return null;
  }
}

/** The hosts whose addresses are this app's own: the service, and on the web the page's. */
export function ownHosts(): string[] {
  return [config.serviceOrigin, createURL('/')].map(hostOf).filter((host): host is string => host !== null);
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment).toLowerCase();
  } catch {
    return segment.toLowerCase();
  }
}

/**
 * Anyone can write a link into content, so a link of the app's own address never starts an
 * account import: handed to the phone, it would come back as an app link (or, on the web, open
 * the app with it), and the reader would be asked to take in the writer's accounts. Its own
 * pages open in the app; an import address, however spelt, does nothing. Other web pages open
 * outside. The address is read as a browser reads it, so what is judged is what would open.
 */
export function contentLink(text: string, own: readonly string[] = ownHosts()): ContentLink {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return NOTHING;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return NOTHING;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === '') return NOTHING;
  if (!own.includes(host)) return { kind: 'outside', url: url.href };
  const words = url.pathname.split('/').filter((segment) => segment !== '');
  if (words.some((word) => decoded(word) === 'import')) return NOTHING;
  const location = locationFor(words);
  return location === null ? { kind: 'outside', url: url.href } : { kind: 'inApp', location };
}
