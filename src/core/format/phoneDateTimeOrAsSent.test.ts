/*
 * Checks the full date and 24-hour clock shown in the phone's zone. Most rows pass a fixed zone;
 * others fake the device offset or use the real one. Missing values become an empty string, and
 * text that is no full date-time comes back whole.
 */
import { phoneDateTimeOrAsSent } from './backEndTimes';
import { fixedZone } from './localTime';

const UTC = fixedZone(0);
const UTC_MINUS_4 = fixedZone(-240);
const UTC_PLUS_9 = fixedZone(540);

describe('phoneDateTimeOrAsSent', () => {
  // 03:59Z less four hours is 23:59 the day before, so day, month and year must all come from the
  // shifted moment. The day has no leading zero but the hour does.
  it.each([
    ['a UTC date at UTC', '2025-06-14T18:00:00Z', UTC, '14 Jun 2025, 18:00'],
    ['the same date at UTC−4', '2025-06-14T18:00:00Z', UTC_MINUS_4, '14 Jun 2025, 14:00'],
    ['New Year at UTC−4 is still the old year', '2025-01-01T03:59:00Z', UTC_MINUS_4, '31 Dec 2024, 23:59'],
    ['late evening at UTC+9 is the next day', '2025-06-14T18:00:00Z', UTC_PLUS_9, '15 Jun 2025, 03:00'],
    ['an offset of its own', '2025-06-14T20:00:00+02:00', UTC, '14 Jun 2025, 18:00'],
    ['single-digit day and hour', '2025-03-05T07:08:00Z', UTC, '5 Mar 2025, 07:08'],
  ])('%s', (_name, value, zone, expected) => {
    expect(phoneDateTimeOrAsSent(value, zone)).toBe(expected);
  });

  it.each([
    [240, '14 Jun 2025, 14:00'],
    [-60, '14 Jun 2025, 19:00'],
  ])('uses the phone time zone by default (%i minutes behind UTC)', (behind, expected) => {
    // The fake has the opposite sign to fixedZone: 240 behind UTC means −240 east, so 18:00Z shows
    // as 14:00.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
    try {
      expect(phoneDateTimeOrAsSent('2025-06-14T18:00:00Z')).toBe(expected);
    } finally {
      // Restored even when the expectation fails, because the next test formats with the real
      // device offset.
      offset.mockRestore();
    }
  });

  it('reads a text without a zone as phone time', () => {
    expect(phoneDateTimeOrAsSent('2025-06-14 18:00:00')).toBe('14 Jun 2025, 18:00');
  });

  it.each([
    ['missing', undefined, ''],
    ['none', null, ''],
    ['empty', '', ''],
    ['a word', 'yesterday', 'yesterday'],
    ['a date without a time', '2025-06-14', '2025-06-14'],
    ['an impossible month', '2025-13-01T10:00:00Z', '2025-13-01T10:00:00Z'],
  ])('shows %s as it came', (_name, value, expected) => {
    expect(phoneDateTimeOrAsSent(value, UTC)).toBe(expected);
  });
});
