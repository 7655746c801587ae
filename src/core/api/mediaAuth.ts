import { originOf } from './ApiClient';
import { isBearerToken } from './sessionToken';

// A type, not an interface, so it can go wherever a plain map of headers is taken.
export type MediaHeaders = { Authorization: string };

const ORIGIN_PARTS = /^([a-z][a-z0-9+.-]*):\/\/(.+):(\d*)$/;

/** A trusted host name as written in the settings, spelt one way; empty when there is none. */
function hostName(name: string): string {
  return name.trim().toLowerCase();
}

function isTrustedHost(host: string, trustedHosts: readonly string[]): boolean {
  return trustedHosts.some((raw) => {
    const name = hostName(raw);
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
}

/**
 * The header a group media address is fetched with, or undefined for none.
 * The token goes to the service origin itself (same scheme, host and port), or to a
 * trusted media host over https on its usual port; never over plain http to another
 * host, never to a look-alike name, never for an address we cannot read plainly.
 */
export function mediaHeaders(
  address: string,
  token: string | null | undefined,
  serviceOrigin: string,
  trustedHosts: readonly string[],
): MediaHeaders | undefined {
  if (!token || !isBearerToken(token)) return undefined;
  const origin = originOf(address);
  if (origin === null) return undefined;
  const header = { Authorization: `Bearer ${token}` };
  const service = originOf(serviceOrigin);
  if (service !== null && origin === service) return header;
  const parts = ORIGIN_PARTS.exec(origin);
  if (!parts) return undefined;
  const [, scheme, host = '', port] = parts;
  if (scheme !== 'https' || port !== '443') return undefined;
  return isTrustedHost(host, trustedHosts) ? header : undefined;
}

/** The text with every occurrence of the token blanked, for diagnostics that may echo a request. */
export function withoutToken(text: string, token: string | null | undefined): string {
  return token ? text.split(token).join('<token>') : text;
}
