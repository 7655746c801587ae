// RFC 6750 b64token: the only form a bearer token can take in a header.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * The longest token kept. The back end's tokens are a few dozen characters; servers drop a
 * request whose headers run past a few kilobytes, and a token that long would fail them all.
 */
export const MAX_TOKEN_LENGTH = 4096;

/** A token this app can send and keep: the bearer form, and short enough to travel. */
export function isBearerToken(value: string): boolean {
  return value.length <= MAX_TOKEN_LENGTH && BEARER_TOKEN.test(value);
}
