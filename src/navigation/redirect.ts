/** What the gate needs to know of the session. */
export interface GateSession {
  loading: boolean;
  signedIn: boolean;
}

export const REDIRECT_LIMIT = 5;

const SIGN_IN_LOCATIONS = new Set(['/login', '/register', '/otp']);
const SHARED_LINK_PREFIXES = ['/v/', '/video/', '/g/'];

function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.startsWith('/') ? path : `/${path}`;
}

/** "zolanta://video/12" reads as "/video/12": the host is the first word. */
function fromAppScheme(location: string): string | null {
  const match = /^zolanta:\/\/([^/?#]*)([^?#]*)/i.exec(location);
  if (!match || !match[1]) return null;
  const segments = (match[2] ?? '').split('/').filter((segment) => segment !== '');
  return `/${match[1]}${segments.length > 0 ? `/${segments.join('/')}` : ''}`;
}

/**
 * A shared-link location with or without its last word: "/video/abc" is the video page (it says
 * the video is not found) and reads back from the router as "/video", which must stay open too.
 */
export function isOpenLocation(path: string): boolean {
  return SIGN_IN_LOCATIONS.has(path) || SHARED_LINK_PREFIXES.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix);
}

/**
 * The session gate: where to go instead of `location`, or null to stay.
 * Signed-out users reach only the sign-in and shared-link locations; signed-in
 * users are sent from the sign-in locations to the home.
 */
export function redirectFor(location: string, session: GateSession): string | null {
  const appLink = fromAppScheme(location);
  if (appLink !== null) return appLink;
  if (session.loading) return null;
  const path = pathOf(location);
  if (!session.signedIn && !isOpenLocation(path)) return '/login';
  if (session.signedIn && SIGN_IN_LOCATIONS.has(path)) return '/';
  return null;
}

/** Follows redirects from `location`, at most `REDIRECT_LIMIT` of them. */
export function resolveLocation(location: string, session: GateSession, rule = redirectFor): string {
  let current = location;
  for (let hops = 0; hops < REDIRECT_LIMIT; hops += 1) {
    const next = rule(current, session);
    if (next === null || next === current) break;
    current = next;
  }
  return current;
}
