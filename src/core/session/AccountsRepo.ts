import { SavedAccount } from './SavedAccount';
import { isBearerToken } from '@/core/api/sessionToken';
import type { KeyStore } from '@/platform/secureStore';
import { serialQueue } from '@/core/serialQueue';

export const SAVED_ACCOUNTS_KEY = 'saved_accounts';

/**
 * The remembered accounts, stored as one JSON array, most recent first.
 * Every operation rewrites the whole list, so operations run one after another
 * even when callers start them together; otherwise one would overwrite another.
 */
export class AccountsRepo {
  private readonly serial = serialQueue();

  constructor(private readonly store: KeyStore) {}

  list(): Promise<SavedAccount[]> {
    return this.serial(() => this.read());
  }

  add(account: SavedAccount): Promise<void> {
    return this.serial(async () => {
      const others = (await this.read()).filter((a) => a.userId !== account.userId);
      await this.write([account, ...others]);
    });
  }

  addAll(accounts: SavedAccount[]): Promise<void> {
    return this.serial(async () => {
      let list = await this.read();
      for (const account of accounts) {
        list = [...list.filter((a) => a.userId !== account.userId), account];
      }
      // Stable sort: entries added at the same moment keep their order.
      list.sort((a, b) => b.addedAt.getTime() - a.addedAt.getTime());
      await this.write(list);
    });
  }

  remove(userId: number): Promise<void> {
    return this.serial(async () => {
      await this.write((await this.read()).filter((a) => a.userId !== userId));
    });
  }

  private async read(): Promise<SavedAccount[]> {
    const raw = await this.store.getItem(SAVED_ACCOUNTS_KEY);
    if (!raw) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const accounts = parsed.map((item) => SavedAccount.fromJson(item));
    // One bad entry makes the stored value unreadable as a whole; a token that could never be
    // sent is such damage, since switching to it would fail every request.
    return accounts.every((a): a is SavedAccount => a !== null && isBearerToken(a.token)) ? accounts : [];
  }

  private write(accounts: SavedAccount[]): Promise<void> {
    return this.store.setItem(SAVED_ACCOUNTS_KEY, JSON.stringify(accounts.map((a) => a.toJson())));
  }
}
