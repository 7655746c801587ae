import { createStore, type StoreApi } from 'zustand/vanilla';

import { AccountsRepo } from './AccountsRepo';
import { SavedAccount } from './SavedAccount';
import type { ApiClient } from '@/core/api/ApiClient';
import type { AuthRepo } from '@/core/api/AuthRepo';
import type { AppUser } from '@/core/models/AppUser';

/**
 * Loading and failed states keep the user of the state before them, so a user
 * stays visible while a switch is loading.
 */
export type SessionState =
  | { status: 'loading'; user: AppUser | null }
  | { status: 'settled'; user: AppUser | null }
  | { status: 'failed'; user: AppUser | null; error: unknown };

export class AuthNotifier {
  readonly store: StoreApi<SessionState> = createStore<SessionState>(() => ({ status: 'loading', user: null }));
  private built: Promise<void> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly repo: AuthRepo,
    private readonly accounts: AccountsRepo,
  ) {}

  get state(): SessionState {
    return this.store.getState();
  }

  get user(): AppUser | null {
    return this.state.user;
  }

  /** Runs once: the stored token, checked against the back end. */
  build(): Promise<void> {
    this.built ??= (async () => {
      try {
        await this.api.loadToken();
        this.settle(await this.repo.me());
      } catch (error) {
        this.fail(error);
      }
    })();
    return this.built;
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(() => this.repo.login(email, password));
  }

  register(email: string, fullName: string, password: string, phone: string | null): Promise<void> {
    return this.signIn(() => this.repo.register(email, fullName, password, phone));
  }

  otpVerify(phone: string, code: string): Promise<void> {
    return this.signIn(() => this.repo.otpVerify(phone, code));
  }

  /**
   * Reloads the user after a purchase. A network blip keeps the user and the
   * token; only a refused token signs out.
   */
  async refresh(): Promise<void> {
    const result = await this.repo.meResult();
    if (result.kind === 'unreachable') return;
    this.settle(result.kind === 'user' ? result.user : null);
  }

  async switchTo(account: SavedAccount): Promise<void> {
    this.loading();
    try {
      await this.api.setToken(account.token);
      const user = await this.repo.me();
      if (user) await this.saveCurrentAccount(user);
      this.settle(user);
    } catch (error) {
      this.fail(error);
    }
  }

  async logout(): Promise<void> {
    const user = this.user;
    await this.repo.logout();
    if (user) await this.accounts.remove(user.id);
    const [next] = await this.accounts.list();
    if (next) await this.switchTo(next);
    else this.settle(null);
  }

  /** The account switcher's "add account": sign out without forgetting anyone. */
  async signOutKeepingAccounts(): Promise<void> {
    await this.api.setToken(null);
    this.settle(null);
  }

  private async signIn(operation: () => Promise<AppUser>): Promise<void> {
    this.loading();
    try {
      const user = await operation();
      await this.saveCurrentAccount(user);
      this.settle(user);
    } catch (error) {
      this.fail(error);
    }
  }

  private async saveCurrentAccount(user: AppUser): Promise<void> {
    const token = this.api.token;
    if (token === null) return;
    await this.accounts.add(
      new SavedAccount(user.id, token, user.username, user.email, user.fullName, user.avatarUrl, new Date()),
    );
  }

  private loading(): void {
    this.store.setState({ status: 'loading', user: this.user }, true);
  }

  private settle(user: AppUser | null): void {
    this.store.setState({ status: 'settled', user }, true);
  }

  private fail(error: unknown): void {
    this.store.setState({ status: 'failed', user: this.user, error }, true);
  }
}
