import { parseDateTime } from '@/core/format/dateTime';

function local(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(year, month - 1, day, h, mi, s, ms).getTime();
}

describe('parseDateTime', () => {
  it.each([
    ['space form with a zone', '2025-06-14 18:00:00Z', Date.UTC(2025, 5, 14, 18)],
    ['T form with a zone', '2025-06-14T18:00:00Z', Date.UTC(2025, 5, 14, 18)],
    ['seconds left out', '2025-06-14T18:30Z', Date.UTC(2025, 5, 14, 18, 30)],
    ['fraction of a second', '2025-06-14T18:00:00.250Z', Date.UTC(2025, 5, 14, 18, 0, 0, 250)],
    ['fraction finer than milliseconds is cut', '2025-06-14T18:00:00.123999Z', Date.UTC(2025, 5, 14, 18, 0, 0, 123)],
    ['short fraction', '2025-06-14T18:00:00.5Z', Date.UTC(2025, 5, 14, 18, 0, 0, 500)],
    ['positive offset with colon', '2025-06-14T20:00:00+02:00', Date.UTC(2025, 5, 14, 18)],
    ['negative offset without colon', '2025-06-14T13:00:00-0500', Date.UTC(2025, 5, 14, 18)],
    ['offset crossing midnight', '2025-01-01T01:00:00+03:00', Date.UTC(2024, 11, 31, 22)],
    ['leap day', '2024-02-29 12:00:00Z', Date.UTC(2024, 1, 29, 12)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['space form', '2025-06-14 18:00:00', local(2025, 6, 14, 18)],
    ['T form', '2025-06-14T18:00:00', local(2025, 6, 14, 18)],
    ['with fraction', '2025-06-14T18:00:00.042', local(2025, 6, 14, 18, 0, 0, 42)],
  ])('reads the %s without a zone as local time', (_name, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps years below 100 as written', () => {
    expect(parseDateTime('0050-03-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each([
    ['empty text', ''],
    ['date without time', '2025-06-14'],
    ['free text', 'demen aswè'],
    ['hour without minutes', '2025-06-14 18'],
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10 10:00:00'],
    ['31 April', '2025-04-31 10:00:00'],
    ['29 February outside a leap year', '2025-02-29 10:00:00'],
    ['29 February of a century year', '1900-02-29 10:00:00'],
    ['hour 24', '2025-06-14 24:00:00'],
    ['minute 60', '2025-06-14 18:60:00'],
    ['second 60', '2025-06-14 18:00:60'],
    ['zone hours out of range', '2025-06-14T18:00:00+24:00'],
    ['unknown zone letters', '2025-06-14T18:00:00 EST'],
    ['trailing text', '2025-06-14T18:00:00Z later'],
    ['two-digit year', '25-06-14 18:00:00'],
  ])('gives null for %s', (_name, text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
