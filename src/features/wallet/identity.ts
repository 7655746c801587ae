import { firstGrapheme } from '@/core/format/grapheme';
import type { AppUser } from '@/core/models/AppUser';
import type { SavedAccount } from '@/core/session/SavedAccount';
import { referralPage, wallet } from '@/core/strings/wallet';

// Blank text names nobody: it counts as missing.
const given = (text: string | null): string | null => (text !== null && text.trim() !== '' ? text : null);

/** The letter in the user's disc: of the full name, else of the e-mail, else "?". */
export function userInitial(user: AppUser): string {
  const source = given(user.fullName) ?? given(user.email);
  return source === null ? '?' : firstGrapheme(source.trim()).toUpperCase();
}

export function userName(user: AppUser): string {
  return given(user.fullName) ?? wallet.noName;
}

/** "@" and the user name, or the e-mail; null when there is neither. */
export function handleOf(who: { username: string | null; email: string | null }): string | null {
  const handle = given(who.username) ?? given(who.email);
  return handle === null ? null : `@${handle}`;
}

/** The VIP tile: the tier in capitals while the plan runs, "Free" otherwise. */
export function vipLabel(user: AppUser): string {
  return user.isVip ? user.vipTier.toUpperCase() : wallet.free;
}

/** Who the switch went to: the user name, or the e-mail, or the id. */
export function switchedTo(account: SavedAccount): string {
  return given(account.username) ?? given(account.email) ?? String(account.userId);
}

/** The user's own referral code, or "—" without a user or a code. */
export function referralCodeOf(user: AppUser | null): string {
  return given(user?.referralCode ?? null) ?? referralPage.noCode;
}
