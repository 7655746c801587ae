import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import { parseDateTime } from '@/core/format/dateTime';

/**
 * An upcoming match's kick-off in the phone's time zone, "MMM d" above "HH:mm".
 * A text that does not read as a date-time is cut at its first space, so a
 * date the parser refuses still shows its date part.
 */
export function _formatStartsAt(text: string, zone: ZoneOffset = deviceZone): string {
  const date = parseDateTime(text);
  if (date === null) return text.split(' ', 1)[0] ?? '';
  const { month, day, hours, minutes } = localParts(date, zone);
  return `${month} ${day}\n${hours}:${minutes}`;
}
