import { folded } from '../core/text';
import type { State } from '../state';
import type { UserRecord } from './records';

/** What anyone may see of another user: never an e-mail, a phone or a wallet. */
export function personJson(user: UserRecord): Record<string, unknown> {
  return { id: user.id, full_name: user.full_name ?? user.username, ...(user.avatar_url ? { avatar: user.avatar_url } : {}), username: user.username };
}

/**
 * People whose name or user name holds the text, ignoring case and accents
 * (a leading "@" is a user name's mark). Names that start with it come first,
 * then by name. Banned accounts and the one searching are left out.
 */
export function searchPeople(state: State, query: string, limit: number, searcherId: number): UserRecord[] {
  const q = folded(query.trim().replace(/^@/, ''));
  if (Array.from(q).length < 2) return [];
  const scored: { user: UserRecord; starts: boolean; name: string }[] = [];
  for (const user of state.users) {
    if (user.banned || user.id === searcherId) continue;
    const name = folded(user.full_name ?? '');
    const username = folded(user.username);
    if (!name.includes(q) && !username.includes(q)) continue;
    const words = name.split(/\s+/);
    scored.push({ user, starts: username.startsWith(q) || words.some((w) => w.startsWith(q)) || name.startsWith(q), name: name || username });
  }
  scored.sort((a, b) => Number(b.starts) - Number(a.starts) || a.name.localeCompare(b.name) || a.user.id - b.user.id);
  return scored.slice(0, limit).map((s) => s.user);
}
