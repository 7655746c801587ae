import { queryOptions } from '@tanstack/react-query';

import { readAuthorProfile, readLibrary, readSearchResults, readSingleVideo } from './readers';
import {
  authorProvider,
  myVideosProvider,
  searchVideosProvider,
  singleVideoProvider,
} from '@/core/queries/videos';

// Each answer is read by the record rules as it reaches a screen; a bad one is the query's failure.

/** The video page's target: a share token, else an id. */
export type VideoTarget = { token: string } | { id: number };

/** "/v/:token" names the video by its share token, "/video/:id" by its id; a bad id names nothing. */
export function videoTarget(params: { id?: number } | { token: string } | undefined): VideoTarget | null {
  if (params && 'token' in params && typeof params.token === 'string') return { token: params.token };
  if (params && 'id' in params && typeof params.id === 'number') return { id: params.id };
  return null;
}

export const singleVideoQuery = (target: VideoTarget) =>
  queryOptions({ ...singleVideoProvider(target), select: readSingleVideo });

export const libraryQuery = () => queryOptions({ ...myVideosProvider(), select: readLibrary });

/** The profile page's author, by user name. */
export const _authorProvider = (username: string) =>
  queryOptions({ ...authorProvider(username), select: readAuthorProfile });

export const searchQuery = (text: string) => queryOptions({ ...searchVideosProvider(text), select: readSearchResults });
