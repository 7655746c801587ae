/*
 * Checks the hour-and-minute text made from a back-end date-time. Rows pass a stub zone, in
 * minutes east of UTC, so results don't hang on the machine running them. Text that can't be read
 * falls back to its part before the first space. The last test leaves the zone out to exercise the
 * default.
 */
import { clockAsSentOrOnPhone } from './backEndTimes';
import type { ZoneOffset } from './localTime';

const fixed =
  (minutes: number): ZoneOffset =>
  () =>
    minutes;
// Haiti keeps US summer time: UTC−4 from March to November, UTC−5 otherwise.
const haiti: ZoneOffset = (instant) => (instant.getUTCMonth() >= 3 && instant.getUTCMonth() <= 9 ? -240 : -300);

describe('clockAsSentOrOnPhone', () => {
  // 02:15Z at −300 minutes is 21:15 the evening before, and the clock alone doesn't show the
  // change of day. Text without a zone must ignore the stub: 18:00 stays 18:00 even at +330.
  it.each<[string, string, ZoneOffset, string]>([
    ['"Z" on a phone at UTC−4', '2025-06-14T18:00:00Z', fixed(-240), '14:00'],
    ['"Z" on a phone at UTC', '2025-06-14T18:00:00Z', fixed(0), '18:00'],
    ['"Z" on a phone at UTC+5:30', '2025-06-14T18:00:00Z', fixed(330), '23:30'],
    ['"Z" crossing midnight backwards', '2025-06-14T02:15:00Z', fixed(-300), '21:15'],
    ['"Z" with a fraction', '2025-06-14T18:45:30.250Z', fixed(-240), '14:45'],
    ['an offset east of UTC', '2025-06-14T20:00:00+02:00', fixed(-240), '14:00'],
    ['an offset west of UTC, compact', '2025-06-14T14:00:00-0400', fixed(60), '19:00'],
    ['an offset equal to the phone’s', '2025-06-14T21:30:00-04:00', fixed(-240), '21:30'],
    ['summer time on the phone', '2025-07-01T18:00:00Z', haiti, '14:00'],
    ['winter time on the phone', '2025-01-15T18:00:00Z', haiti, '13:00'],
    ['no zone is local, whatever the phone', '2025-06-14T18:00:00', fixed(330), '18:00'],
    ['no zone with a space', '2025-06-14 07:05:00', fixed(-240), '07:05'],
  ])('%s', (_name, text, zone, expected) => {
    expect(clockAsSentOrOnPhone(text, zone)).toBe(expected);
  });

  it.each([
    ['a date alone is cut at nothing', '2025-06-14', '2025-06-14'],
    ['words are cut at the first space', 'bientôt nan aswè', 'bientôt'],
    ['an impossible date is cut at its space', '2025-02-30 18:00:00', '2025-02-30'],
    ['empty stays empty', '', ''],
  ])('unreadable: %s', (_name, text, expected) => {
    expect(clockAsSentOrOnPhone(text, fixed(0))).toBe(expected);
  });

  it('reads the phone’s own zone by default', () => {
    const instant = new Date(Date.UTC(2025, 5, 14, 18, 0));
    // getTimezoneOffset counts minutes behind UTC, so subtracting it makes the UTC fields read as
    // local time: 240 turns 18:00 into 14:00.
    const local = new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
    const expected = `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`;
    expect(clockAsSentOrOnPhone('2025-06-14T18:00:00Z')).toBe(expected);
  });
});
