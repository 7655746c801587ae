import { RecordReader } from './RecordReader';

/** One member of a group, as the group page lists and administers it. */
export interface GroupMember {
  readonly userId: number;
  readonly name: string | null;
  readonly avatar: string | null;
  /** "owner", "admin" or "member"; null when the back end names none. */
  readonly role: string | null;
  readonly customTitle: string | null;
  readonly username: string | null;
}

export const GroupMember = {
  fromJson(value: unknown, code: string | null = null): GroupMember {
    const r = RecordReader.of(value, 'member', code);
    return Object.freeze({
      userId: r.requiredInt('user_id'),
      name: r.optText('name'),
      avatar: r.optText('avatar'),
      role: r.optText('role'),
      customTitle: r.optText('custom_title'),
      username: r.optText('username'),
    });
  },
};
