import { RecordReader } from './RecordReader';

/** One row of the user's groups list. */
export interface GroupSummary {
  readonly id: number;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly isPaid: boolean;
  readonly muted: boolean;
  readonly unreadCount: number;
  readonly lastMessage: { at: string | null; author: string | null; text: string | null } | null;
}

export const GroupSummary = {
  fromJson(value: unknown, code: string | null = null): GroupSummary {
    const r = RecordReader.of(value, 'group', code);
    const last = r.optMap('last_message');
    const lastReader = last === null ? null : RecordReader.of(last, 'group.last_message', r.code);
    return Object.freeze({
      id: r.requiredInt('id'),
      name: r.optText('name'),
      avatar: r.optText('avatar'),
      isPaid: r.bool('is_paid', false),
      muted: r.bool('muted', false),
      unreadCount: r.int('unread_count', 0),
      lastMessage:
        lastReader === null
          ? null
          : {
              at: lastReader.optText('at'),
              author: lastReader.optText('author'),
              text: lastReader.optText('text'),
            },
    });
  },
};
