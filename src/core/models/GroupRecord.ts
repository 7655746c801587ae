import { RecordReader } from './RecordReader';

/** A group as the chat and its pages see it; an answer without one reads as the empty record. */
export interface GroupRecord {
  /** Null for the empty record. */
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;
  readonly coverImage: string | null;
  readonly membersCount: number;
  readonly postsCount: number;
  readonly joinLink: string | null;
  readonly isMember: boolean;
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
  readonly isPaid: boolean;
  readonly priceHtg: number | null;
}

export const GroupRecord = {
  fromJson(value: unknown, code: string | null = null): GroupRecord {
    const r = RecordReader.of(value, 'group', code);
    return Object.freeze({
      id: r.optInt('id'),
      name: r.optText('name'),
      description: r.optText('description'),
      avatar: r.optText('avatar'),
      coverImage: r.optText('cover_image'),
      membersCount: r.int('members_count', 0),
      postsCount: r.int('posts_count', 0),
      joinLink: r.optText('join_link'),
      isMember: r.bool('is_member', false),
      isAdmin: r.bool('is_admin', false),
      isOwner: r.bool('is_owner', false),
      isPaid: r.bool('is_paid', false),
      priceHtg: r.optInt('price_htg'),
    });
  },
};
