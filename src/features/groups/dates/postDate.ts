import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';

/** "d MMM" in the phone's time, English months; a date it cannot read is shown as it came. */
export function postDate(createdAt: string | null, zone: ZoneOffset = deviceZone): string {
  if (createdAt === null) return '';
  const moment = parseDateTime(createdAt);
  if (moment === null) return createdAt;
  const { day, month } = localParts(moment, zone);
  return `${day} ${month}`;
}
