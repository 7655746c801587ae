import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';

/**
 * The publication date in the phone's time zone, "d MMM yyyy, HH:mm". None or
 * empty gives an empty text; a text that is no date-time is shown as it came.
 */
export function _fmtDate(value: string | null | undefined, zone: ZoneOffset = deviceZone): string {
  if (value === null || value === undefined || value === '') return '';
  const date = parseDateTime(value);
  if (date === null) return value;
  const { day, month, year, hours, minutes } = localParts(date, zone);
  return `${day} ${month} ${year}, ${hours}:${minutes}`;
}

/**
 * The address to hand to the phone for an article, or null. Only web pages
 * leave the app: an "intent:" or "javascript:" address from the feed would
 * start another app or run script, so it does nothing, like one that does not
 * parse.
 */
export function openableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}
