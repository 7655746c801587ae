import { fixedZone, type ZoneOffset } from '@/core/format/localTime';

import { calendarOf, clockTime, dayKey, dayLabel } from './dayLabel';

/** The moment a wall clock `offset` minutes east of UTC reads the given local time. */
const wall = (offset: number, y: number, mo: number, d: number, h = 12, mi = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi) - offset * 60_000);

// Haiti keeps summer time: clocks go 02:00 → 03:00 on 8 March 2026 and 02:00 → 01:00 on 1 November 2026.
const EST = -300;
const EDT = -240;
const springForward = Date.UTC(2026, 2, 8, 7);
const fallBack = Date.UTC(2026, 10, 1, 6);
const haiti: ZoneOffset = (moment) =>
  moment.getTime() >= springForward && moment.getTime() < fallBack ? EDT : EST;

describe('dayLabel', () => {
  const utc = calendarOf(fixedZone(0));
  // Thursday 5 March 2026.
  const now = wall(0, 2026, 3, 5, 12);

  it.each<[string, Date, string]>([
    ['earlier today', wall(0, 2026, 3, 5, 0, 0), 'Jodi a'],
    ['later today', wall(0, 2026, 3, 5, 23, 59), 'Jodi a'],
    ['yesterday late at night', wall(0, 2026, 3, 4, 23, 59), 'Yè'],
    ['yesterday just after midnight', wall(0, 2026, 3, 4, 0, 1), 'Yè'],
    ['two days back, a Tuesday', wall(0, 2026, 3, 3), 'Madi'],
    ['six days back, a Friday', wall(0, 2026, 2, 27), 'Vandredi'],
    ['four days back, a Sunday', wall(0, 2026, 3, 1), 'Dimanch'],
    ['three days back, a Monday', wall(0, 2026, 3, 2), 'Lendi'],
    ['seven days back: the date', wall(0, 2026, 2, 26), '26 Feb 2026'],
    ['a year back', wall(0, 2025, 3, 5), '5 Mar 2025'],
    ['tomorrow, a Friday', wall(0, 2026, 3, 6), 'Vandredi'],
    ['next Saturday', wall(0, 2026, 3, 7), 'Samdi'],
    ['next Wednesday', wall(0, 2026, 3, 11), 'Mèkredi'],
    ['a Thursday of last year', wall(0, 2025, 12, 25), '25 Dec 2025'],
  ])('%s', (_name, moment, label) => {
    expect(dayLabel(moment, now, utc)).toBe(label);
  });

  // Midnight to midnight is 23 hours across the spring change and 25 across the autumn one.
  it.each<[string, Date, Date, string]>([
    ['the evening before, the morning after spring forward', wall(EDT, 2026, 3, 8, 20), wall(EDT, 2026, 3, 9, 9), 'Yè'],
    ['23:30 before, 00:30 after, the day after the change', wall(EDT, 2026, 3, 8, 23, 30), wall(EDT, 2026, 3, 9, 0, 30), 'Yè'],
    ['before and after the jump, one day', wall(EST, 2026, 3, 8, 1, 30), wall(EDT, 2026, 3, 8, 23), 'Jodi a'],
    ['seven days over spring forward', wall(EST, 2026, 3, 2, 9), wall(EDT, 2026, 3, 9, 9), '2 Mar 2026'],
    ['two days over fall back, a Saturday', wall(EDT, 2026, 10, 31, 12), wall(EST, 2026, 11, 2, 9), 'Samdi'],
    ['the day of fall back, seen the next night', wall(EDT, 2026, 11, 1, 0, 30), wall(EST, 2026, 11, 2, 23, 30), 'Yè'],
    ['the day after fall back, late', wall(EDT, 2026, 11, 1, 0, 10), wall(EST, 2026, 11, 2, 0, 5), 'Yè'],
  ])('%s', (_name, moment, today, label) => {
    expect(dayLabel(moment, today, calendarOf(haiti))).toBe(label);
  });
});

describe('dayKey', () => {
  it.each<[string, Date, ZoneOffset, string]>([
    ['UTC', wall(0, 2026, 3, 5, 23, 30), fixedZone(0), '2026-03-05'],
    ['a zone behind UTC, past its midnight in UTC', wall(EST, 2026, 3, 5, 23, 30), fixedZone(EST), '2026-03-05'],
    ['summer time', wall(EDT, 2026, 7, 1, 0, 15), haiti, '2026-07-01'],
    ['a zone ahead of UTC', wall(60, 2026, 1, 1, 0, 30), fixedZone(60), '2026-01-01'],
  ])('reads the local date in %s', (_name, moment, zone, key) => {
    expect(dayKey(moment, calendarOf(zone))).toBe(key);
  });
});

describe('clockTime', () => {
  it.each<[string | null, ZoneOffset, string]>([
    ['2026-03-05T21:07:00Z', fixedZone(EST), '16:07'],
    ['2026-03-05 09:05:59+00:00', fixedZone(0), '09:05'],
    ['2026-07-01T03:30:00Z', haiti, '23:30'],
    ['2026-03-05', fixedZone(0), ''],
    ['soon', fixedZone(0), ''],
    [null, fixedZone(0), ''],
  ])('%s reads %s', (text, zone, expected) => {
    expect(clockTime(text, zone)).toBe(expected);
  });
});
