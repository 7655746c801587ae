// The back end's date-times carry their zone in different ways, and each screen reads them by
// its own rule. The rules sit here side by side, each function named after its rule.
import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import { ENGLISH_MONTHS } from '@/core/format/months';
import { haitiWeekdays } from '@/core/strings/tips';

/* Tips: a zoneless time is UTC, shown in Haiti's time whatever the phone's zone. */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function utcMidnight(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

function firstSunday(year: number, monthIndex: number): number {
  let day = utcMidnight(year, monthIndex, 1);
  while (new Date(day).getUTCDay() !== 0) day += DAY_MS;
  return day;
}

/**
 * Haiti follows the US calendar: summer time from 07:00 UTC on the second
 * Sunday of March to 06:00 UTC on the first Sunday of November. Both switch
 * instants count as standard time. The year is the instant's UTC year.
 */
export function haitiDst(instant: Date): boolean {
  const t = instant.getTime();
  const year = instant.getUTCFullYear();
  const start = firstSunday(year, 2) + 7 * DAY_MS + 7 * HOUR_MS;
  const end = firstSunday(year, 10) + 6 * HOUR_MS;
  return t > start && t < end;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Kick-off in Haiti, e.g. "Samdi 14 Jun · 2:00 PM", whatever the phone's zone.
 * Unreadable text gives "" so the screen drops the line rather than lie.
 */
export function haitiTime(text: string | null | undefined): string {
  if (!text) return '';
  // The back end's "2025-06-14 18:00:00" has no zone but is UTC.
  const iso = !text.includes('T') && !text.endsWith('Z') ? `${text.replace(' ', 'T')}Z` : text;
  const instant = parseDateTime(iso);
  if (!instant) return '';
  const offsetHours = haitiDst(instant) ? 4 : 5;
  const local = new Date(instant.getTime() - offsetHours * HOUR_MS);
  const hours = local.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  // The names run Monday to Sunday; getUTCDay counts from Sunday.
  const weekday = haitiWeekdays[(local.getUTCDay() + 6) % 7] ?? '';
  const month = ENGLISH_MONTHS[local.getUTCMonth()] ?? '';
  return `${weekday} ${pad2(local.getUTCDate())} ${month} · ${hour12}:${pad2(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/* Bets tab: a zoneless time is the phone's own; shown on the phone's clock as "MMM d" and "HH:mm". */

/**
 * An upcoming match's kick-off in the phone's time zone, "MMM d" above "HH:mm".
 * A text that does not read as a date-time is cut at its first space, so a
 * date the parser refuses still shows its date part.
 */
export function phoneMonthDayAndClock(text: string, zone: ZoneOffset = deviceZone): string {
  const date = parseDateTime(text);
  if (date === null) return text.split(' ', 1)[0] ?? '';
  const { month, day, hours, minutes } = localParts(date, zone);
  return `${month} ${day}\n${hours}:${minutes}`;
}

/* The TV tab: a time with a zone is converted to the phone's; a zoneless one is shown as written. */

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/;
const CLOCK = /[T ](\d{2}):(\d{2})/;

/**
 * "HH:mm" of an upcoming match's "starts_at" on the phone's clock: a time given
 * with "Z" or an offset is converted; one without a zone is already local and
 * is shown as written. Unreadable text is cut at its first space, as the bets tab does.
 */
export function clockAsSentOrOnPhone(text: string, zoneOffset: ZoneOffset = deviceZone): string {
  const instant = parseDateTime(text);
  if (instant === null) return text.split(' ', 1)[0] ?? '';
  if (!ZONED.test(text)) {
    const [, hours = '', minutes = ''] = CLOCK.exec(text) ?? [];
    return `${hours}:${minutes}`;
  }
  const { hours, minutes } = localParts(instant, zoneOffset);
  return `${hours}:${minutes}`;
}

/* Articles: a zoneless time is the phone's own; shown on the phone's clock as "d MMM yyyy, HH:mm". */

/**
 * The publication date in the phone's time zone, "d MMM yyyy, HH:mm". None or
 * empty gives an empty text; a text that is no date-time is shown as it came.
 */
export function phoneDateTimeOrAsSent(value: string | null | undefined, zone: ZoneOffset = deviceZone): string {
  if (value === null || value === undefined || value === '') return '';
  const date = parseDateTime(value);
  if (date === null) return value;
  const { day, month, year, hours, minutes } = localParts(date, zone);
  return `${day} ${month} ${year}, ${hours}:${minutes}`;
}
