import { RecordReader } from './RecordReader';
import { groupTopics } from '@/core/strings/groupTopics';

/** One topic of a forum-mode group, as its administration list shows it. */
export interface Topic {
  readonly id: number;
  readonly icon: string;
  readonly title: string;
  /** Null when the back end did not say; the row then shows no pin mark. */
  readonly isPinned: boolean | null;
  readonly isClosed: boolean;
  readonly lastMessagePreview: string | null;
  readonly messageCount: number;
  readonly lastActivityAt: string | null;
}

export const Topic = {
  fromJson(value: unknown, index: number, code: string | null = null): Topic {
    const r = RecordReader.of(value, `topics[${index}]`, code);
    const pinned = r.map.is_pinned;
    return Object.freeze({
      id: r.requiredInt('id'),
      icon: r.text('icon', groupTopics.defaultIcon),
      title: r.text('title', ''),
      isPinned: pinned === undefined || pinned === null ? null : r.bool('is_pinned', false),
      isClosed: r.bool('is_closed', false),
      lastMessagePreview: r.optText('last_message_preview'),
      messageCount: r.real('message_count', 0),
      lastActivityAt: r.optText('last_activity_at'),
    });
  },
};
