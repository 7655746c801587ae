import { parseDateTime } from './dateTime';
import { ENGLISH_MONTHS } from '@/core/format/months';

/** "d MMM" with English month names, in local time: "7 Mar". */
export function dayMonth(date: Date): string {
  return `${date.getDate()} ${ENGLISH_MONTHS[date.getMonth()]}`;
}

/** Whole minutes from `then` to `now`; a moment still ahead (a fast server clock) counts as now. */
function minutesSince(then: Date, now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
}

/** A comment's age: "59m", "23h", then the day and month. Unreadable or missing gives "". */
export function commentAge(value: unknown, now: Date = new Date()): string {
  const then = typeof value === 'string' ? parseDateTime(value) : null;
  if (then === null) return '';
  const minutes = minutesSince(then, now);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return dayMonth(then);
}

/** A library post's age: "5m ago", "3h ago", "12 days ago", then the day and month. */
export function postAge(value: unknown, now: Date = new Date()): string {
  const then = typeof value === 'string' && value !== '' ? parseDateTime(value) : null;
  if (then === null) return '';
  const minutes = minutesSince(then, now);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} days ago`;
  return dayMonth(then);
}
