// The key and the store the app's web build keeps its session in.
export const readToken = async () => globalThis.localStorage?.getItem('auth_token') ?? null;
// Served by the back end it asks, whatever its port.
export const serviceOrigin = () => location.origin;
// `?picture=1`: the first video's picture is part of the first frame (the thin-network measure).
export const withPicture = () => new URLSearchParams(location.search).get('picture') === '1';
