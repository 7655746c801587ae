import { isJsonMap } from '@/core/json';
import { firstGrapheme } from '@/core/format/grapheme';

/** The name an account goes by: the full name, else the user name, else the e-mail, else its number. */
export function displayNameOf(
  id: number,
  names: { fullName: string | null; username: string | null; email: string | null },
): string {
  return names.fullName ?? names.username ?? names.email ?? `User #${id}`;
}

/** One account that signed in on this device, kept with its token for quick switching. */
export class SavedAccount {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly username: string | null,
    readonly email: string | null,
    readonly fullName: string | null,
    readonly avatarUrl: string | null,
    readonly addedAt: Date,
  ) {}

  get displayName(): string {
    return displayNameOf(this.userId, this);
  }

  get initial(): string {
    const first = firstGrapheme(this.displayName);
    return first === '' ? '?' : first.toUpperCase();
  }

  /** Reads the stored form; null when the entry is not valid. */
  static fromJson(value: unknown): SavedAccount | null {
    if (!isJsonMap(value)) return null;
    const { user_id: userId, token } = value;
    if (typeof userId !== 'number' || !Number.isFinite(userId) || typeof token !== 'string') return null;
    const optional = (key: string): string | null | undefined => {
      const item = value[key];
      if (item === undefined || item === null) return null;
      return typeof item === 'string' ? item : undefined;
    };
    const username = optional('username');
    const email = optional('email');
    const fullName = optional('full_name');
    const avatarUrl = optional('avatar_url');
    if (username === undefined || email === undefined || fullName === undefined || avatarUrl === undefined) return null;
    const added = typeof value.added_at === 'string' ? new Date(value.added_at) : new Date(Number.NaN);
    return new SavedAccount(
      Math.trunc(userId),
      token,
      username,
      email,
      fullName,
      avatarUrl,
      Number.isNaN(added.getTime()) ? new Date() : added,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      token: this.token,
      username: this.username,
      email: this.email,
      full_name: this.fullName,
      avatar_url: this.avatarUrl,
      added_at: localIso(this.addedAt),
    };
  }
}

/** ISO-8601 in local time, without a zone, as the stored form has always been. */
function localIso(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
