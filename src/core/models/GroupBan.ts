import { RecordReader } from './RecordReader';

/** One member kept out of a group, as the bans page lists it. */
export interface GroupBan {
  /** Sent back to lift the ban. */
  readonly userId: number;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly reason: string | null;
  readonly isPermanent: boolean;
  readonly bannedAt: string | null;
  readonly expiresAt: string | null;
  readonly bannedByName: string | null;
}

export const GroupBan = {
  fromJson(value: unknown, index: number, code: string | null = null): GroupBan {
    const r = RecordReader.of(value, `bans[${index}]`, code);
    const user = r.requiredMap('user');
    return Object.freeze({
      userId: user.requiredInt('id'),
      name: user.optText('name'),
      avatar: user.optText('avatar'),
      reason: r.optText('reason'),
      isPermanent: r.bool('is_permanent', false),
      bannedAt: r.optText('banned_at'),
      expiresAt: r.optText('expires_at'),
      bannedByName: r.optText('banned_by_name'),
    });
  },
};
