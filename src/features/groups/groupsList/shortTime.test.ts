import { shortTime } from './shortTime';

// Tuesday 12 March 2024, 10:00 on the phone's clock.
const NOW = new Date(2024, 2, 12, 10, 0, 0);

describe('shortTime', () => {
  it.each([
    ['earlier the same day', '2024-03-12 07:05:00', '07:05'],
    ['20 hours ago, on the calendar day before', '2024-03-11 14:00:00', '14:00'],
    ['one minute short of 24 hours', '2024-03-11 10:01:00', '10:01'],
    ['exactly 24 hours ago', '2024-03-11 10:00:00', 'Yè'],
    ['30 hours ago', '2024-03-11 04:00:00', 'Yè'],
    ['one minute short of 48 hours', '2024-03-10 10:01:00', 'Yè'],
    ['48 hours ago, a Sunday', '2024-03-10 10:00:00', 'Dim'],
    ['a Saturday', '2024-03-09 12:00:00', 'Sam'],
    ['a Friday', '2024-03-08 12:00:00', 'Van'],
    ['a Thursday', '2024-03-07 12:00:00', 'Jed'],
    ['a Wednesday', '2024-03-06 12:00:00', 'Mèk'],
    ['6 days and 23 hours ago, a Tuesday', '2024-03-05 11:00:00', 'Mad'],
    ['exactly 7 days ago', '2024-03-05 10:00:00', '5/3/24'],
    ['months ago, day and month without leading zeros', '2023-11-02 08:00:00', '2/11/23'],
    ['a year ending in 05', '2005-01-09 08:00:00', '9/1/5'],
    ['an hour from now', '2024-03-12 11:00:00', 'Mad'],
    ['a Monday next week', '2024-03-18 09:00:00', 'Lin'],
    ['with a "T" and seconds fraction', '2024-03-12T09:30:15.250', '09:30'],
    ['not a date', 'hier', ''],
    ['a date without a time', '2024-03-12', ''],
    ['an impossible day', '2024-02-30 10:00:00', ''],
    ['nothing', '', ''],
  ])('%s gives %p', (_name, at, expected) => {
    expect(shortTime(at, NOW)).toBe(expected);
  });
});
