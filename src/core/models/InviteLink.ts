import { RecordReader } from './RecordReader';

/** One extra invite link of a group, as its administrators list it. */
export interface InviteLink {
  /** What a revoke names; a link without one can only be copied. */
  readonly id: number | null;
  readonly name: string | null;
  readonly url: string | null;
  readonly uses: number;
  /** The most people the link admits; null for no limit. */
  readonly memberLimit: number | null;
  /** Date-time text as the back end wrote it; null when the link never expires. */
  readonly expiresAt: string | null;
  readonly createsJoinRequest: boolean;
  readonly revoked: boolean;
}

export const InviteLink = {
  fromJson(value: unknown, index: number, code: string | null = null): InviteLink {
    const r = RecordReader.of(value, `links[${index}]`, code);
    const revokedAt = r.map.revoked_at;
    return Object.freeze({
      id: r.optInt('id'),
      name: r.optText('name'),
      url: r.optText('url'),
      // Without a count the row has nothing true to say, so the answer is refused whole.
      uses: r.requiredInt('uses'),
      memberLimit: r.optInt('member_limit'),
      expiresAt: r.optText('expires_at'),
      createsJoinRequest: r.bool('creates_join_request', false),
      // Any value at all, a date or a flag, means revoked.
      revoked: revokedAt !== null && revokedAt !== undefined,
    });
  },
};
