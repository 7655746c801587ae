import { parseDateTime } from '@/core/format/dateTime';
import { groupTimes } from '@/core/strings/groups';

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a group's newest message was sent, as short as the row allows: the time within
 * the last 24 hours, "Yè" for the 24 before, the weekday within a week, then the date.
 * Days are whole 24-hour periods, not calendar days.
 */
export function shortTime(at: string, now: Date): string {
  const moment = parseDateTime(at);
  if (moment === null) return '';
  const elapsed = now.getTime() - moment.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  // A clock running behind the server's can put a message in the future; its weekday is all we can say.
  if (elapsed >= 0 && days === 0) return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  if (days === 1) return groupTimes.yesterday;
  if (days > 6) return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear() % 100}`;
  return groupTimes.weekdays[moment.getDay()] ?? '';
}
