import { randomInt } from 'node:crypto';
import { spaceUtc } from '../core/dates';
import type { State } from '../state';
import type { UserRecord } from './records';

export function findUser(state: State, id: number): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

export function isVip(user: UserRecord | null, now = new Date()): boolean {
  if (!user || user.vip_tier === 'free' || !user.vip_until) return false;
  return user.vip_until.getTime() > now.getTime();
}

export function userJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    email: user.email,
    username: user.username,
    full_name: user.full_name,
    avatar_url: user.avatar_url,
    role: user.role,
    vip_tier: user.vip_tier,
    vip_until: user.vip_until ? spaceUtc(user.vip_until) : null,
    wallet_htg: user.wallet_htg,
    points: user.points,
    referral_code: user.referral_code,
  };
}

function uniqueUsername(state: State, wanted: string): string {
  const base = wanted.toLowerCase().replace(/[^a-z0-9_]/g, '').slice(0, 20) || 'user';
  let name = base;
  for (let n = 2; state.users.some((u) => u.username === name); n++) name = `${base}${n}`;
  return name;
}

function newReferralCode(state: State): string {
  let code: string;
  do code = `ZL-${randomInt(0, 36 ** 6).toString(36).toUpperCase().padStart(6, '0')}`;
  while (state.users.some((u) => u.referral_code === code));
  return code;
}

export function createUser(
  state: State,
  fields: Pick<UserRecord, 'email' | 'phone' | 'full_name' | 'password'> & { wantedUsername: string },
): UserRecord {
  const { wantedUsername, ...rest } = fields;
  const user: UserRecord = {
    id: state.nextUserId++,
    username: uniqueUsername(state, wantedUsername),
    avatar_url: null,
    role: 'user',
    vip_tier: 'free',
    vip_until: null,
    wallet_htg: 0,
    points: 0,
    referral_code: newReferralCode(state),
    banned: false,
    ...rest,
  };
  state.users.push(user);
  return user;
}
