import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, hydrate, type Query, type QueryCacheNotifyEvent, type QueryClient } from '@tanstack/react-query';
import { removeOldestQuery, type Persister } from '@tanstack/react-query-persist-client';
import type { StoreApi } from 'zustand/vanilla';

import { keptQueryOf } from './keptQueries';
import {
  COPY_MAX_AGE_MS,
  COPY_MAX_CHARS,
  copyKey,
  readStoredCopy,
  serializeCopy,
  type KeptEntry,
  type OpenedCopy,
  type StoredCopy,
} from './storedCopy';
import type { AppUser } from '@/core/models/AppUser';
import { dropUserData } from '@/core/queries/session';
import type { AccountsRepo } from '@/core/session/AccountsRepo';
import type { KeptUser, SessionState } from '@/core/session/AuthNotifier';
import type { CacheStore } from '@/platform/cacheStore';

export interface LastScreensOptions {
  queryClient: QueryClient;
  store: CacheStore;
  accounts: AccountsRepo;
  /** Changes with the app version and the records' shape. */
  buster: string;
  now?: () => number;
  /** At most one write per this many milliseconds. */
  saveEveryMs?: number;
  maxChars?: number;
  maxAgeMs?: number;
}

/**
 * The phone's own copy of the last screens of the signed-in user, so that a start draws them
 * at once and then asks the back end again, and an offline start still has something to show.
 *
 * One copy per user, written only while that user is signed in, read back only for that same
 * user, and deleted as soon as the session moves to anyone else (a sign-out or a switch).
 *
 * The copy outlives the cache: a screen dropped from memory when its page closed stays in the
 * copy until a newer answer replaces it, a reset empties it, or it gets too old. A screen asked
 * for again (a page reopened, a first start) is drawn from it, then reloaded.
 */
export class LastScreens implements KeptUser {
  private readonly queryClient: QueryClient;
  private readonly store: CacheStore;
  private readonly accounts: AccountsRepo;
  private readonly buster: string;
  private readonly now: () => number;
  private readonly saveEveryMs: number;
  private readonly maxChars: number;
  private readonly maxAgeMs: number;

  /** Read at start, and drawn when the session settles for its owner. */
  private opened: OpenedCopy | null = null;
  /** The signed-in user whose copy is written, and what it holds, by query hash. */
  private owner: AppUser | null = null;
  private entries = new Map<string, KeptEntry>();
  private persister: Persister | null = null;
  /** Counts the users signed in one after another, so a late write knows it is late. */
  private generation = 0;
  private sessionStarted = false;
  private drawing = false;

  constructor(options: LastScreensOptions) {
    this.queryClient = options.queryClient;
    this.store = options.store;
    this.accounts = options.accounts;
    this.buster = options.buster;
    this.now = options.now ?? Date.now;
    this.saveEveryMs = options.saveEveryMs ?? 1000;
    this.maxChars = options.maxChars ?? COPY_MAX_CHARS;
    this.maxAgeMs = options.maxAgeMs ?? COPY_MAX_AGE_MS;
  }

  /**
   * Reads the copy of the remembered account that holds `token` and answers its user as last
   * saved; its screens are drawn once the session settles with that user. A copy that must not
   * be drawn (too old, another version, unreadable) is deleted.
   */
  async open(token: string): Promise<AppUser | null> {
    const account = (await this.accounts.list()).find((saved) => saved.token === token);
    if (account === undefined) return null;
    const persister = this.persisterFor(account.userId);
    let copy: OpenedCopy | null = null;
    try {
      const stored = await persister.restoreClient();
      // No copy yet: a cold start costs this one read.
      if (stored === undefined) return null;
      copy = readStoredCopy(stored, {
        owner: account.userId,
        buster: this.buster,
        now: this.now(),
        maxAgeMs: this.maxAgeMs,
      });
    } catch {
      // Unreadable text is no copy.
    }
    if (copy === null) {
      await this.forget(account.userId);
      return null;
    }
    this.opened = copy;
    return copy.user;
  }

  /** Follows the session (whose copy is written, read, dropped) and the cache (what goes in it). */
  follow(session: StoreApi<SessionState>): () => void {
    const stopSession = session.subscribe((state, previous) => this.sessionChanged(state, previous));
    const stopCache = this.queryClient.getQueryCache().subscribe((event) => this.cacheChanged(event));
    return () => {
      stopSession();
      stopCache();
    };
  }

  private sessionChanged(state: SessionState, previous: SessionState): void {
    // The first answer of the start: what was asked meanwhile went out with this user's token.
    const first = !this.sessionStarted && state.status !== 'loading';
    if (first) this.sessionStarted = true;
    const user = state.user;
    const copy = first ? this.takeOpened(user) : null;
    if (user?.id === previous.user?.id) {
      // The same user, read again (a new balance): the copy keeps the newest record.
      if (user !== null && this.owner !== null && user !== this.owner) {
        this.owner = user;
        this.save();
      }
      return;
    }
    const gone = this.owner;
    this.generation += 1;
    this.owner = null;
    this.persister = null;
    this.entries = new Map();
    // What one user saw must not show for the next.
    if (!first) dropUserData(this.queryClient);
    if (gone !== null) void this.forget(gone.id);
    if (user === null) return;
    this.owner = user;
    this.persister = this.persisterFor(user.id);
    // The copy just read needs no writing back; a user signing in gets one at once.
    if (copy !== null) this.draw(copy.entries);
    else this.save();
  }

  /** The copy read at start serves the start's own answer alone; anyone else's is deleted. */
  private takeOpened(user: AppUser | null): OpenedCopy | null {
    const copy = this.opened;
    this.opened = null;
    if (copy === null || copy.owner === user?.id) return copy;
    void this.forget(copy.owner);
    return null;
  }

  /** The screens already asked for are drawn now; the others when a page asks for them. */
  private draw(entries: readonly KeptEntry[]): void {
    for (const entry of entries) this.entries.set(entry.queryHash, entry);
    const cache = this.queryClient.getQueryCache();
    this.hydrate(entries.filter((entry) => cache.get(entry.queryHash) !== undefined));
  }

  private hydrate(entries: readonly KeptEntry[]): void {
    if (entries.length === 0) return;
    // Shown as it was, but out of date: every screen showing it asks again at once.
    const stale = entries.map((entry) => ({ ...entry, state: { ...entry.state, isInvalidated: true } }));
    this.drawing = true;
    try {
      hydrate(this.queryClient, { queries: stale, mutations: [] });
    } finally {
      this.drawing = false;
    }
  }

  private cacheChanged(event: QueryCacheNotifyEvent): void {
    if (this.owner === null || this.drawing) return;
    const { query } = event;
    if (event.type === 'added') {
      const entry = this.entries.get(query.queryHash);
      // Asked for again after it left memory, or for the first time since the start.
      if (entry !== undefined) this.hydrate([entry]);
      return;
    }
    if (event.type !== 'updated' || (event.action.type !== 'success' && event.action.type !== 'setState')) return;
    if (keptQueryOf(query.queryKey) === undefined) return;
    if (query.state.data === undefined) {
      // Reset: what was shown no longer counts (a cleared chat history).
      if (this.entries.delete(query.queryHash)) this.save();
      return;
    }
    // A failed reload keeps the last answer that came.
    if (query.state.status !== 'success') return;
    this.entries.set(query.queryHash, this.entryOf(query));
    this.save();
  }

  private entryOf(query: Query): KeptEntry {
    const [entry] = dehydrate(this.queryClient, {
      shouldDehydrateQuery: (candidate) => candidate === query,
      shouldDehydrateMutation: () => false,
    }).queries;
    const state = entry?.state ?? query.state;
    const keep = keptQueryOf(query.queryKey)?.keep;
    return {
      queryKey: query.queryKey,
      queryHash: query.queryHash,
      dehydratedAt: this.now(),
      ...(entry?.queryType && { queryType: entry.queryType }),
      state: { ...state, data: keep ? keep(state.data) : state.data, fetchStatus: 'idle' },
    };
  }

  /** Written at most once a second, the newest state winning. */
  private save(): void {
    const { owner, persister } = this;
    if (owner === null || persister === null) return;
    const copy: StoredCopy = {
      buster: this.buster,
      timestamp: this.now(),
      owner: owner.id,
      user: owner.toJson(),
      clientState: { mutations: [], queries: [...this.entries.values()] },
    };
    void Promise.resolve(persister.persistClient(copy)).catch(() => undefined);
  }

  private persisterFor(userId: number): Persister {
    const store = this.store;
    const generation = this.generation;
    // A write still waiting when the user changed must not bring a deleted copy back.
    const writing = () => this.generation === generation && this.owner?.id === userId;
    return createAsyncStoragePersister({
      key: copyKey(userId),
      storage: {
        getItem: (key) => store.getItem(key),
        setItem: (key, value) => (writing() ? store.setItem(key, value) : Promise.resolve()),
        removeItem: (key) => store.removeItem(key),
      },
      throttleTime: this.saveEveryMs,
      serialize: (client) => serializeCopy(client, { maxChars: this.maxChars, now: this.now(), maxAgeMs: this.maxAgeMs }),
      // Past the store's own limit, older screens go first.
      retry: removeOldestQuery,
    });
  }

  private async forget(userId: number): Promise<void> {
    try {
      await this.store.removeItem(copyKey(userId));
    } catch {
      // Left behind, it is still never read for anyone else, and goes with the next write.
    }
  }
}
