/** The video page's target: a share token, else an id. */
export type VideoTarget = { token: string } | { id: number };

/** "/v/:token" names the video by its share token, "/video/:id" by its id; a bad id names nothing. */
export function videoTarget(params: { id?: number } | { token: string } | undefined): VideoTarget | null {
  if (params && 'token' in params && typeof params.token === 'string') return { token: params.token };
  if (params && 'id' in params && typeof params.id === 'number') return { id: params.id };
  return null;
}
