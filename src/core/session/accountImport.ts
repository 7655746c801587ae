import type { AuthRepo } from '@/core/api/AuthRepo';
import { SavedAccount } from './SavedAccount';

/** Which step of reading an import failed; the only thing about it that may be logged. */
export type ImportErrorKind = 'base64url' | 'utf8' | 'json' | 'accounts';

export class ImportError extends Error {
  constructor(readonly kind: ImportErrorKind) {
    // The message names the step alone: the payload holds tokens.
    super(`unreadable import (${kind})`);
    this.name = 'ImportError';
  }
}

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url, with or without its padding, as bytes. */
export function decodeBase64Url(text: string): Uint8Array {
  if (!BASE64URL.test(text)) throw new ImportError('base64url');
  const bare = text.replace(/=+$/, '');
  if (bare.length % 4 === 1 || (text.length !== bare.length && text.length % 4 !== 0)) {
    throw new ImportError('base64url');
  }
  const bytes = new Uint8Array(Math.floor((bare.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of bare) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Bytes in the sequence a lead byte opens; 0 for a byte that opens none. */
function sequenceLength(first: number): number {
  if (first < 0x80) return 1;
  if (first >= 0xc2 && first < 0xe0) return 2;
  if (first >= 0xe0 && first < 0xf0) return 3;
  if (first >= 0xf0 && first < 0xf5) return 4;
  return 0;
}

/** Strict UTF-8: a stray or overlong byte sequence fails rather than turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i] ?? 0;
    const length = sequenceLength(first);
    if (length === 0 || i + length > bytes.length) throw new ImportError('utf8');
    let point = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) throw new ImportError('utf8');
      point = (point << 6) | (next & 0x3f);
    }
    const smallest = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (point < smallest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) throw new ImportError('utf8');
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}

/**
 * The accounts an import link carries ("tokens": base64url of UTF-8 JSON, an array of
 * remembered accounts in their stored form). Only what the link says: nothing is checked yet.
 */
export function decodeImportPayload(tokens: string): SavedAccount[] {
  const text = decodeUtf8(decodeBase64Url(tokens));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which holds tokens.
    throw new ImportError('json');
  }
  if (!Array.isArray(parsed)) throw new ImportError('accounts');
  return parsed.map((item) => {
    const account = SavedAccount.fromJson(item);
    if (account === null) throw new ImportError('accounts');
    return account;
  });
}

export interface CheckedImport {
  /** One per user the back end named, in the link's order, with the back end's names. */
  accounts: SavedAccount[];
  /** Tokens the back end refused, left out. */
  refused: number;
}

/**
 * Asks the back end, one token after another, whose each token is, leaving the session alone.
 * A link's names can lie; only the back end's answer names an account. An account already
 * remembered keeps its time, and so its place in the list. A failure that is no refusal (no
 * connection, a server fault) ends the check: nothing can be said about that token.
 */
export async function checkImport(
  repo: AuthRepo,
  read: SavedAccount[],
  remembered: SavedAccount[],
  now: Date = new Date(),
): Promise<CheckedImport> {
  const accounts: SavedAccount[] = [];
  let refused = 0;
  for (const account of read) {
    const result = await repo.userOf(account.token);
    if (result.kind === 'unconfirmed') throw result.failure;
    if (result.kind === 'none') {
      refused += 1;
      continue;
    }
    const { user } = result;
    // Two tokens of one user: the first one listed stands.
    if (accounts.some((a) => a.userId === user.id)) continue;
    const known = remembered.find((a) => a.userId === user.id);
    // A time ahead of now would hold the account at the top of the list for good.
    const addedAt = known?.addedAt ?? (account.addedAt.getTime() > now.getTime() ? now : account.addedAt);
    accounts.push(
      new SavedAccount(user.id, account.token, user.username, user.email, user.fullName, user.avatarUrl, addedAt),
    );
  }
  return { accounts, refused };
}
