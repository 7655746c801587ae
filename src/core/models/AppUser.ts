import { RecordReader } from './RecordReader';
import { parseDateTime } from '@/core/format/dateTime';
import type { JsonMap } from '@/core/json';

export class AppUser {
  private constructor(
    readonly id: number,
    readonly email: string | null,
    readonly username: string | null,
    readonly fullName: string | null,
    readonly avatarUrl: string | null,
    readonly vipTier: string,
    readonly vipUntil: string | null,
    readonly walletHtg: number,
    readonly points: number,
    readonly referralCode: string | null,
  ) {}

  static fromJson(value: unknown, code: string | null = null): AppUser {
    const r = RecordReader.of(value, 'user', code);
    r.check('phone', 'text');
    r.check('role', 'text');
    return new AppUser(
      r.requiredInt('id'),
      r.optText('email'),
      r.optText('username'),
      r.optText('full_name'),
      r.optText('avatar_url'),
      r.text('vip_tier', 'free'),
      r.optText('vip_until'),
      r.int('wallet_htg', 0),
      r.int('points', 0),
      r.optText('referral_code'),
    );
  }

  /** The record under the back end's own keys, so `fromJson` reads it back as it was. */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      full_name: this.fullName,
      avatar_url: this.avatarUrl,
      vip_tier: this.vipTier,
      vip_until: this.vipUntil,
      wallet_htg: this.walletHtg,
      points: this.points,
      referral_code: this.referralCode,
    };
  }

  /** Computed on each read: a plan runs out while the app is open. */
  get isVip(): boolean {
    if (this.vipTier === 'free' || this.vipUntil === null) return false;
    const until = parseDateTime(this.vipUntil);
    return until !== null && until.getTime() > Date.now();
  }
}
