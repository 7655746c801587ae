/*
 * Checks a two-line label, month and day above a 24-hour clock, in the phone's zone. Date and
 * clock must come from the same shifted moment, or they would disagree around midnight. Unreadable
 * text is cut at its first space, and text without a zone keeps the clock it was written with.
 */
import { fixedZone } from '@/core/format/localTime';
import { phoneMonthDayAndClock } from './backEndTimes';

const UTC_MINUS_4 = fixedZone(-240);
const UTC = fixedZone(0);
const INDIA = fixedZone(330);

describe('phoneMonthDayAndClock', () => {
  // 20:00Z on 28 February plus 330 minutes is 01:30 the next day, and 2025 is no leap year, so the
  // label reads Mar 1.
  it.each([
    ['a UTC kick-off at UTC−4', '2025-06-14T18:00:00Z', UTC_MINUS_4, 'Jun 14\n14:00'],
    ['the same kick-off at UTC', '2025-06-14T18:00:00Z', UTC, 'Jun 14\n18:00'],
    ['the same kick-off at UTC+5:30', '2025-06-14T18:00:00Z', INDIA, 'Jun 14\n23:30'],
    ['a fraction of a second', '2025-06-14T18:00:00.500Z', UTC_MINUS_4, 'Jun 14\n14:00'],
    ['an offset of its own', '2025-06-14T20:30:00+02:00', UTC_MINUS_4, 'Jun 14\n14:30'],
    ['early UTC is the evening before at UTC−4', '2025-01-01T02:05:00Z', UTC_MINUS_4, 'Dec 31\n22:05'],
    ['late UTC is the next morning at UTC+5:30', '2025-02-28T20:00:00Z', INDIA, 'Mar 1\n01:30'],
    ['midnight keeps two digits', '2025-03-09T04:00:00Z', UTC_MINUS_4, 'Mar 9\n00:00'],
  ])('%s', (_name, text, zone, expected) => {
    expect(phoneMonthDayAndClock(text, zone)).toBe(expected);
  });

  it.each([
    [240, 'Jun 14\n14:00'],
    [0, 'Jun 14\n18:00'],
    [-330, 'Jun 14\n23:30'],
  ])('uses the phone time zone by default (%i minutes behind UTC)', (behind, expected) => {
    // Replaces the method for every Date until it is restored. The value counts minutes behind
    // UTC, so −330 stands for UTC+5:30 and gives 23:30.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
    try {
      expect(phoneMonthDayAndClock('2025-06-14T18:00:00Z')).toBe(expected);
    } finally {
      offset.mockRestore();
    }
  });

  it('reads a text without a zone as phone time', () => {
    expect(phoneMonthDayAndClock('2025-11-02T07:45:00')).toBe('Nov 2\n07:45');
    expect(phoneMonthDayAndClock('2025-06-14 18:00:00')).toBe('Jun 14\n18:00');
  });

  // "2025-02-30 18:00:00" has the right shape but names no real day, so it must not roll over into
  // March; only its date part is kept.
  it.each([
    ['a date without a time', '2025-06-14', '2025-06-14'],
    ['a date and words', '2025-06-14 tonight', '2025-06-14'],
    ['an impossible day', '2025-02-30 18:00:00', '2025-02-30'],
    ['words', 'soon after lunch', 'soon'],
    ['empty', '', ''],
  ])('cuts %s at its first space', (_name, text, expected) => {
    expect(phoneMonthDayAndClock(text, UTC)).toBe(expected);
  });
});
