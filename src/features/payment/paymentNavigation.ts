// Confirmation addresses of the back end that end the payment page.
const CONFIRMATION_MARKERS = ['unlocked=1', 'activated=', '/tip.php', '/video/', '/vip.php'] as const;

function hostnameOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

/**
 * What the payment web view does with an address it is about to open. Provider
 * pages pass through; once the back end's own confirmation page is reached the
 * purchase is over ('done') and that page is never shown.
 *
 * "The back end's host" is the parsed host name, so the service's host written
 * in a query, in user info or inside a longer name does not count. The port is
 * ignored: the back end answering on another port is still the back end.
 */
export function judgePaymentNavigation(url: string, serviceOrigin: string): 'load' | 'done' {
  const serviceHost = hostnameOf(serviceOrigin);
  if (!serviceHost || hostnameOf(url) !== serviceHost) return 'load';
  return CONFIRMATION_MARKERS.some((marker) => url.includes(marker)) ? 'done' : 'load';
}
