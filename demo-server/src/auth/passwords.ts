import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto';
import { promisify } from 'node:util';
import type { PasswordHash } from './records';

const KEYLEN = 32;

// Off the event loop: a burst of sign-ins must not stall every other request.
const scryptAsync = promisify(scrypt) as (password: BinaryLike, salt: BinaryLike, keylen: number) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEYLEN);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/**
 * Checked against a stand-in when there is no account, so an unknown e-mail
 * costs the same hash as a wrong password and timing does not tell them apart.
 */
const standIn: Promise<PasswordHash> = hashPassword(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: Readonly<PasswordHash> | null): Promise<boolean> {
  const against = stored ?? (await standIn);
  const expected = Buffer.from(against.hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(against.salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected) && stored !== null;
}

const seeded = new Map<string, Readonly<PasswordHash>>();

/**
 * For the demo accounts: seeding stays synchronous, and since a hash is never
 * changed in place, every reset reuses the one made on first seeding.
 */
export function seedPasswordHash(password: string): Readonly<PasswordHash> {
  let found = seeded.get(password);
  if (!found) {
    const salt = randomBytes(16);
    found = Object.freeze({ salt: salt.toString('base64'), hash: scryptSync(password, salt, KEYLEN).toString('base64') });
    seeded.set(password, found);
  }
  return found;
}
