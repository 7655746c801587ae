import { hashKey, type DehydratedState, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { keptQueryOf } from './keptQueries';
import { isJsonMap, type JsonMap } from '@/core/json';
import { AppUser } from '@/core/models/AppUser';

/** Raised whenever a kept record changes shape: a copy of another shape is never read. */
export const COPY_SHAPE = 1;
/** A copy, and each screen in it, is kept a week: older news is no news to draw. */
export const COPY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Characters of the written copy (bytes, for its mostly-ASCII text). */
export const COPY_MAX_CHARS = 5 * 1024 * 1024;

/** One copy per user, under that user's id. */
export const copyKey = (userId: number): string => `zolanta.lastScreens.${userId}`;

/** A new app version, or a new shape of the records, discards every copy. */
export const copyBuster = (appVersion: string): string => `${appVersion}/${COPY_SHAPE}`;

export type KeptEntry = DehydratedState['queries'][number];

/** What is written: the persister's record, with whose it is and that user as last seen. */
export interface StoredCopy extends PersistedClient {
  owner: number;
  user: JsonMap;
}

/** A copy read back for its owner: the user to show and the screens to draw. */
export interface OpenedCopy {
  owner: number;
  user: AppUser;
  entries: KeptEntry[];
}

export interface CopyExpectations {
  owner: number;
  buster: string;
  now: number;
  maxAgeMs: number;
}

/** A stored screen as the cache holds a loaded one: only its data and their date come from the text. */
export function restoredState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

const isKeyPart = (part: unknown): part is string | number => typeof part === 'string' || typeof part === 'number';

/** One stored screen, if it is one the phone keeps and young enough; only its key, data and date are trusted. */
function readEntry(value: unknown, oldest: number): KeptEntry | null {
  if (!isJsonMap(value) || !isJsonMap(value.state)) return null;
  const { queryKey, queryType } = value;
  const { data, dataUpdatedAt } = value.state;
  if (!Array.isArray(queryKey) || !queryKey.every(isKeyPart)) return null;
  const key: QueryKey = queryKey;
  if (keptQueryOf(key) === undefined || data === undefined) return null;
  if (typeof dataUpdatedAt !== 'number' || dataUpdatedAt < oldest) return null;
  return {
    queryKey: key,
    queryHash: hashKey(key),
    state: restoredState(data, dataUpdatedAt),
    dehydratedAt: dataUpdatedAt,
    ...(queryType === 'infinite' && { queryType }),
  };
}

/**
 * The copy as read back, or none when it must not be drawn: unreadable, of another app
 * version or shape, another user's, or older than the age limit.
 */
export function readStoredCopy(value: unknown, expected: CopyExpectations): OpenedCopy | null {
  if (!isJsonMap(value) || !isJsonMap(value.clientState)) return null;
  if (value.buster !== expected.buster || value.owner !== expected.owner) return null;
  const oldest = expected.now - expected.maxAgeMs;
  if (typeof value.timestamp !== 'number' || value.timestamp < oldest) return null;
  let user: AppUser;
  try {
    user = AppUser.fromJson(value.user);
  } catch {
    return null;
  }
  if (user.id !== expected.owner) return null;
  const stored = value.clientState.queries;
  const entries = (Array.isArray(stored) ? stored : []).map((entry) => readEntry(entry, oldest)).filter((entry) => entry !== null);
  return { owner: expected.owner, user, entries };
}

// Entries are replaced, never changed: each is turned into text once, however often the copy is written.
const texts = new WeakMap<KeptEntry, string>();

function textOf(entry: KeptEntry): string {
  let text = texts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    texts.set(entry, text);
  }
  return text;
}

/**
 * The copy as text, under `maxChars`: screens past the age limit are left out, then the
 * oldest ones until the rest fits. The user alone always fits.
 */
export function serializeCopy(copy: PersistedClient, limits: { maxChars: number; now: number; maxAgeMs: number }): string {
  const oldest = limits.now - limits.maxAgeMs;
  const entries = copy.clientState.queries
    .filter((entry) => entry.state.dataUpdatedAt >= oldest)
    .map((entry) => ({ at: entry.state.dataUpdatedAt, text: textOf(entry) }));
  const shell = JSON.stringify({ ...copy, clientState: { mutations: [], queries: [] } });
  // The shell ends in `"queries":[]}}`: the screens go between those brackets.
  const open = shell.slice(0, -3);
  let size = shell.length + entries.reduce((sum, entry) => sum + entry.text.length + 1, 0);
  const newestFirst = [...entries].sort((a, b) => b.at - a.at);
  while (size > limits.maxChars && newestFirst.length > 0) {
    const dropped = newestFirst.pop();
    if (dropped) size -= dropped.text.length + 1;
  }
  const kept = new Set(newestFirst);
  return `${open}${entries
    .filter((entry) => kept.has(entry))
    .map((entry) => entry.text)
    .join(',')}]}}`;
}
