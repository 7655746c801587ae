// hls.js is large and only HLS playlists on the web need it: fetched on first use, in its own chunk.
export type { ErrorData, HlsConfig } from 'hls.js';

export type HlsClass = typeof import('hls.js').default;

export const loadHls = (): Promise<HlsClass> => import('hls.js').then((module) => module.default);
