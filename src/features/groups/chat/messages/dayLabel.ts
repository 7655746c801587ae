import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import { ENGLISH_MONTHS } from '@/core/format/months';
import { groupChat } from '@/core/strings/groupChat';

/** A date on the wall calendar; month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Which calendar date a moment falls on where the user is. */
export type CalendarReading = (moment: Date) => CalendarDate;

/** The calendar of a zone, summer time included when the zone has it. */
export function calendarOf(zone: ZoneOffset = deviceZone): CalendarReading {
  return (moment) => {
    // Shifted by the offset, the UTC reading is the wall clock of the zone.
    const wall = new Date(moment.getTime() + zone(moment) * 60_000);
    return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the moment's local date: posts of one day share it. */
export function dayKey(moment: Date, read: CalendarReading = calendarOf()): string {
  const { year, month, day } = read(moment);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

const DAY_MS = 86_400_000;

// Midnight to midnight is 23 or 25 hours on the days the clocks change, so days are
// counted on the calendar, where every day is the same length.
const dayNumber = ({ year, month, day }: CalendarDate) => Date.UTC(year, month - 1, day) / DAY_MS;

/** The label above a day's posts: today, yesterday, a weekday within the week, else the date. */
export function dayLabel(moment: Date, now: Date, read: CalendarReading = calendarOf()): string {
  const date = read(moment);
  const days = dayNumber(read(now)) - dayNumber(date);
  if (days === 0) return groupChat.today;
  if (days === 1) return groupChat.yesterday;
  if (days < 7) {
    // getUTCDay counts from Sunday; the names start on Monday.
    const weekday = (new Date(dayNumber(date) * DAY_MS).getUTCDay() + 6) % 7;
    return groupChat.weekdays[weekday] ?? '';
  }
  return `${date.day} ${ENGLISH_MONTHS[date.month - 1] ?? ''} ${date.year}`;
}

/** "HH:mm" of a post's time where the user is; the empty text when it does not read as a date-time. */
export function clockTime(createdAt: string | null, zone: ZoneOffset = deviceZone): string {
  const moment = createdAt === null ? null : parseDateTime(createdAt);
  if (moment === null) return '';
  const { hours, minutes } = localParts(moment, zone);
  return `${hours}:${minutes}`;
}
