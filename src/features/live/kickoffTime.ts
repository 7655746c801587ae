import { parseDateTime } from '@/core/format/dateTime';

/** Minutes east of UTC that the phone's clock reads at that instant (summer time included). */
export type ZoneOffset = (instant: Date) => number;

export const deviceZoneOffset: ZoneOffset = (instant) => -instant.getTimezoneOffset();

const two = (n: number) => String(n).padStart(2, '0');
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/;
const CLOCK = /[T ](\d{2}):(\d{2})/;

/**
 * "HH:mm" of an upcoming match's "starts_at" on the phone's clock: a time given
 * with "Z" or an offset is converted; one without a zone is already local and
 * is shown as written. Unreadable text is cut at its first space, as the bets tab does.
 */
export function kickoffTime(text: string, zoneOffset: ZoneOffset = deviceZoneOffset): string {
  const instant = parseDateTime(text);
  if (instant === null) return text.split(' ', 1)[0] ?? '';
  if (!ZONED.test(text)) {
    const [, hours = '', minutes = ''] = CLOCK.exec(text) ?? [];
    return `${hours}:${minutes}`;
  }
  const local = new Date(instant.getTime() + zoneOffset(instant) * 60_000);
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
