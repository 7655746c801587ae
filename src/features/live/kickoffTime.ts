import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';

export type { ZoneOffset } from '@/core/format/localTime';
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/;
const CLOCK = /[T ](\d{2}):(\d{2})/;

/**
 * "HH:mm" of an upcoming match's "starts_at" on the phone's clock: a time given
 * with "Z" or an offset is converted; one without a zone is already local and
 * is shown as written. Unreadable text is cut at its first space, as the bets tab does.
 */
export function kickoffTime(text: string, zoneOffset: ZoneOffset = deviceZone): string {
  const instant = parseDateTime(text);
  if (instant === null) return text.split(' ', 1)[0] ?? '';
  if (!ZONED.test(text)) {
    const [, hours = '', minutes = ''] = CLOCK.exec(text) ?? [];
    return `${hours}:${minutes}`;
  }
  const { hours, minutes } = localParts(instant, zoneOffset);
  return `${hours}:${minutes}`;
}
