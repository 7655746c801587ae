import { RecordReader } from './RecordReader';

/** One line of a group's journal of administrative changes. */
export interface AuditEntry {
  readonly actorName: string | null;
  readonly actorAvatar: string | null;
  /** The back end's code of what was done; empty when it names none. */
  readonly action: string;
  readonly targetName: string | null;
  readonly createdAt: string | null;
}

export const AuditEntry = {
  fromJson(value: unknown, index: number, code: string | null = null): AuditEntry {
    const r = RecordReader.of(value, `entries[${index}]`, code);
    return Object.freeze({
      actorName: r.optText('actor_name'),
      actorAvatar: r.optText('actor_avatar'),
      action: r.text('action', ''),
      targetName: r.optText('target_name'),
      createdAt: r.optText('created_at'),
    });
  },
};
