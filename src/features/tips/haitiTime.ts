import { parseDateTime } from '@/core/format/dateTime';
import { ENGLISH_MONTHS } from '@/core/format/months';
import { haitiWeekdays } from '@/core/strings';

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
