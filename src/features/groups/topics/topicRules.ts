import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import type { Topic } from '@/core/models/Topic';
import { groupTopics } from '@/core/strings/groupTopics';

export type TopicAction = 'pin' | 'close' | 'delete';

/**
 * When a topic was last active, at the row's end: "HH:mm" on the phone's today (calendar
 * day, local time), else "d MMM". A text that cannot be read shows nothing.
 */
export function topicTime(at: string | null, now: Date, zone: ZoneOffset = deviceZone): string {
  const moment = at === null ? null : parseDateTime(at);
  if (moment === null) return '';
  const then = localParts(moment, zone);
  const today = localParts(now, zone);
  const sameDay = then.year === today.year && then.month === today.month && then.day === today.day;
  return sameDay ? `${then.hours}:${then.minutes}` : `${then.day} ${then.month}`;
}

/** The last message, or how many there are when the back end gave none. */
export function topicSubtitle(topic: Topic): string {
  return topic.lastMessagePreview ?? groupTopics.messageCount(topic.messageCount);
}
