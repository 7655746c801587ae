import { onlineManager } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AccountsRepo } from './AccountsRepo';
import { SavedAccount } from './SavedAccount';
import type { ApiClient } from '@/core/api/ApiClient';
import type { AuthRepo } from '@/core/api/AuthRepo';
import type { AppUser } from '@/core/models/AppUser';
import { serialQueue } from '@/core/serialQueue';

/**
 * Loading and failed states keep the user of the state before them, so a user
 * stays visible while a switch is loading. A user `fromCopy` is the one the phone
 * saved last time, shown before (or without) the back end's word on the token.
 */
export type SessionState =
  | { status: 'loading'; user: AppUser | null }
  | { status: 'settled'; user: AppUser | null; fromCopy?: true }
  | { status: 'failed'; user: AppUser | null; error: unknown };

/** The phone's copy of the last signed-in user, read at start while the back end is asked. */
export interface KeptUser {
  /** The user last saved for the remembered account that holds `token`, if any. */
  open(token: string): Promise<AppUser | null>;
}

const NO_COPY: KeptUser = { open: async () => null };

/*
 * Every session operation moves the token and then the state, and a sign-in or switch also
 * rewrites the remembered account. They run one at a time, in the order they were started,
 * and the last one started decides. Each ends with the user on screen owning the token the
 * client sends, or with neither: an operation that fails puts back the pair it started from.
 */
export class AuthNotifier {
  readonly store: StoreApi<SessionState> = createStore<SessionState>(() => ({ status: 'loading', user: null }));
  private built: Promise<void> | null = null;
  private stored: Promise<string | null> | null = null;
  private readonly serial = serialQueue();
  /** The user last confirmed and the token the back end confirmed them by; they move together. */
  private confirmed: { user: AppUser | null; token: string | null } = { user: null, token: null };
  private confirming: Promise<void> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly repo: AuthRepo,
    private readonly accounts: AccountsRepo,
    private readonly kept: KeptUser = NO_COPY,
  ) {}

  get state(): SessionState {
    return this.store.getState();
  }

  get user(): AppUser | null {
    return this.state.user;
  }

  /**
   * Runs once: the stored token, checked against the back end. When the phone kept a copy
   * for the token's account, its user is shown at once and the back end's answer replaces it;
   * with no answer at all (offline) the copy's user stays, holding the token, until the
   * connection comes back.
   */
  build(): Promise<void> {
    this.built ??= this.serial(async () => {
      try {
        const token = await this.storedToken();
        const answer = this.repo.meResult();
        // Waited for below; a failure meanwhile must not go unhandled.
        answer.catch(() => undefined);
        let kept = token === null ? null : await this.kept.open(token).catch(() => null);
        // A token refused meanwhile is gone, and so is the user it would have shown.
        if (this.api.token !== token) kept = null;
        if (kept !== null) this.settle(kept, true);
        const result = await answer;
        if (result.kind === 'unconfirmed') {
          if (kept !== null) {
            this.confirmWhenOnline();
            return;
          }
          // Unconfirmed, the token is kept for the next start but not sent for no one meanwhile.
          this.api.forgetToken();
        }
        this.settle(result.kind === 'user' ? result.user : null);
      } catch (error) {
        await this.fail(error);
      }
    });
    return this.built;
  }

  /**
   * Asks the back end for the user again when the one shown is the phone's copy: a balance
   * to pay from must be the back end's, not last week's.
   */
  confirm(): Promise<void> {
    const state = this.state;
    if (state.status !== 'settled' || state.fromCopy !== true) return Promise.resolve();
    this.confirming ??= this.refresh().finally(() => {
      this.confirming = null;
    });
    return this.confirming;
  }

  /** The token the last run left in the store, read once; what start-up asks with before `me` answers. */
  storedToken(): Promise<string | null> {
    this.stored ??= this.api.loadToken().then(() => this.api.token);
    return this.stored;
  }

  login(email: string, password: string): Promise<void> {
    return this.serial(() => this.signIn(() => this.repo.login(email, password)));
  }

  register(email: string, fullName: string, password: string, phone: string | null): Promise<void> {
    return this.serial(() => this.signIn(() => this.repo.register(email, fullName, password, phone)));
  }

  otpVerify(phone: string, code: string): Promise<void> {
    return this.serial(() => this.signIn(() => this.repo.otpVerify(phone, code)));
  }

  /**
   * Reloads the user after a purchase. A network blip keeps the user and the
   * token; only a refused token signs out.
   */
  refresh(): Promise<void> {
    return this.serial(async () => {
      try {
        const result = await this.repo.meResult();
        if (result.kind === 'unconfirmed') return;
        this.settle(result.kind === 'user' ? result.user : null);
      } catch (error) {
        await this.fail(error);
      }
    });
  }

  switchTo(account: SavedAccount): Promise<void> {
    return this.serial(() => this.switchNow(account));
  }

  logout(): Promise<void> {
    return this.serial(async () => {
      const { user } = this.confirmed;
      try {
        await this.repo.logout();
      } catch (error) {
        // Only the stored copy can be left behind: the token in use is gone already.
        warn('could not clear the stored token', error);
      }
      // Signed out from here on, whatever the move to another account comes to.
      this.confirmed = { user: null, token: null };
      let next: SavedAccount | undefined;
      try {
        if (user) await this.accounts.remove(user.id);
        [next] = await this.accounts.list();
      } catch (error) {
        // The sign-out stands; only the move to another remembered account is lost.
        warn('could not read the remembered accounts', error);
      }
      if (next) await this.switchNow(next);
      else this.settle(null);
    });
  }

  /** The account switcher's "add account": sign out without forgetting anyone. */
  signOutKeepingAccounts(): Promise<void> {
    return this.serial(async () => {
      try {
        await this.api.setToken(null);
      } catch (error) {
        warn('could not clear the stored token', error);
      }
      this.settle(null);
    });
  }

  private async switchNow(account: SavedAccount): Promise<void> {
    this.loading();
    try {
      await this.api.setToken(account.token);
      const result = await this.repo.meResult();
      // The back end did not say whose the token is: the switch did not happen.
      if (result.kind === 'unconfirmed') return await this.fail(result.failure);
      const user = result.kind === 'user' ? result.user : null;
      if (user) await this.rememberCurrentAccount(user);
      this.settle(user);
    } catch (error) {
      await this.fail(error);
    }
  }

  private async signIn(operation: () => Promise<AppUser>): Promise<void> {
    this.loading();
    try {
      const user = await operation();
      await this.rememberCurrentAccount(user);
      this.settle(user);
    } catch (error) {
      await this.fail(error);
    }
  }

  /** Best effort: the list only serves the switcher, and the session stands without it. */
  private async rememberCurrentAccount(user: AppUser): Promise<void> {
    const token = this.api.token;
    if (token === null) return;
    try {
      await this.accounts.add(
        new SavedAccount(user.id, token, user.username, user.email, user.fullName, user.avatarUrl, new Date()),
      );
    } catch (error) {
      warn('could not remember the account', error);
    }
  }

  /** The next time the connection comes back, the user from the copy is asked for again. */
  private confirmWhenOnline(): void {
    const stop = onlineManager.subscribe((online) => {
      if (!online) return;
      stop();
      void this.confirm().then(() => {
        if (this.state.status === 'settled' && this.state.fromCopy === true) this.confirmWhenOnline();
      });
    });
  }

  private loading(): void {
    this.store.setState({ status: 'loading', user: this.user }, true);
  }

  /**
   * Called with the user the back end named for the token now held, or with none and no
   * token; or, `fromCopy`, with the user the phone saved for that token.
   */
  private settle(user: AppUser | null, fromCopy = false): void {
    this.confirmed = { user, token: user ? this.api.token : null };
    this.store.setState(fromCopy ? { status: 'settled', user, fromCopy: true } : { status: 'settled', user }, true);
  }

  /** Shows the failure over the pair the operation started from, and holds that pair's token again. */
  private async fail(error: unknown): Promise<void> {
    const { user, token } = this.confirmed;
    if (this.api.token !== token) {
      try {
        await this.api.setToken(token);
      } catch (restoreError) {
        // The token in use is back all the same; only its stored copy may lag.
        warn('could not store the token again', restoreError);
      }
    }
    this.store.setState({ status: 'failed', user, error }, true);
  }
}

/**
 * A store failure, by its name and code alone: a store's message may repeat the value it was
 * given, and the remembered accounts hold tokens.
 */
function warn(what: string, error: unknown): void {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  const kind = [name, code].filter((part): part is string => typeof part === 'string').join(' ');
  console.warn(`[session] ${what}: ${kind || typeof error}`);
}
