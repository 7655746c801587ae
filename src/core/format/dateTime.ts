// The back end writes date-times as "2025-06-14 18:00:00" or as ISO text with
// "T", a fraction and a zone. Anything less than a full date and time is not a
// moment we can show, so it reads as null instead of a guessed midnight.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for "Z", "+hh:mm" or "-hhmm"; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads "yyyy-MM-dd HH:mm[:ss[.fff]][zone]" (space or "T"). Without a zone the
 * time is the device's local time. Invalid calendar values give null.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  // Milliseconds are the first three digits; finer digits are dropped, not rounded.
  const millis = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, keeps years below 100 as written.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millis);
  return date;
}
