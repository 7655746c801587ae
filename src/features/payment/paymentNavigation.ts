/** Addresses of the back end's confirmation pages: reaching one ends the purchase. */
export const PAYMENT_CONFIRMATION_MARKERS: readonly string[] = [
  'unlocked=1',
  'activated=',
  '/tip.php',
  '/video/',
  '/vip.php',
];

export type PaymentVerdict = 'load' | 'block' | 'done';

// Documents with no address of their own, written by the page already shown:
// web views and frames start on about:blank, and provider pages build card
// fields in about:srcdoc frames. Neither can take the user anywhere.
const EMPTY_DOCUMENTS = ['blank', 'srcdoc'];

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const isWeb = (address: URL) => address.protocol === 'http:' || address.protocol === 'https:';

// Web addresses come out of the parser with their host in lower case; "zolanta.ht."
// is the fully qualified spelling of "zolanta.ht", the same host.
const hostOf = (address: URL) => address.hostname.replace(/\.$/, '');

/**
 * What the payment web view does with an address it is about to open.
 *
 * Only web pages load. Any other scheme (javascript:, data:, file:, intent:,
 * tel:, market:, our own zolanta://) is refused and never handed to the phone,
 * and the page stays open; so is anything that does not parse. Provider pages
 * pass through; once the back end's own confirmation page is reached the
 * purchase is over ('done') and that page is never shown.
 *
 * "The back end's host" is the parsed host name, so the service's host written
 * in a query, in user info or inside a longer name does not count. The port and
 * the scheme are ignored: the back end answering on another port is still the
 * back end.
 */
export function judgePaymentNavigation(
  url: string,
  serviceOrigin: string,
  markers: readonly string[] = PAYMENT_CONFIRMATION_MARKERS,
): PaymentVerdict {
  const address = parse(url);
  if (!address) return 'block';
  if (address.protocol === 'about:') return EMPTY_DOCUMENTS.includes(address.pathname) ? 'load' : 'block';
  if (!isWeb(address)) return 'block';
  const service = parse(serviceOrigin);
  if (!service || !isWeb(service) || hostOf(address) !== hostOf(service)) return 'load';
  return markers.some((marker) => address.href.includes(marker)) ? 'done' : 'load';
}
