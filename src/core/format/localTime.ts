import { ENGLISH_MONTHS } from '@/core/format/months';

/** Minutes east of UTC at a given moment. */
export type ZoneOffset = (moment: Date) => number;

/** The phone's own time zone, summer time included. */
export const deviceZone: ZoneOffset = (moment) => -moment.getTimezoneOffset();

/** A fixed zone, for tests and for back ends that name one. */
export const fixedZone =
  (minutesEast: number): ZoneOffset =>
  () =>
    minutesEast;


export interface LocalParts {
  year: number;
  /** English abbreviation: "Jun". */
  month: string;
  day: number;
  /** Two digits, 24-hour clock. */
  hours: string;
  minutes: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock reading of `moment` in `zone`. */
export function localParts(moment: Date, zone: ZoneOffset = deviceZone): LocalParts {
  // Shifted by the offset, the UTC reading is the wall clock of the zone.
  const wall = new Date(moment.getTime() + zone(moment) * 60_000);
  return {
    year: wall.getUTCFullYear(),
    month: ENGLISH_MONTHS[wall.getUTCMonth()] ?? '',
    day: wall.getUTCDate(),
    hours: two(wall.getUTCHours()),
    minutes: two(wall.getUTCMinutes()),
  };
}
