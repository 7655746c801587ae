/*
 * Checks date-times shown on Haiti's clock and the summer time rule behind them. Space-form text
 * counts as UTC, while a T form without a zone is device time. Text that can't be read gives an
 * empty string, not the text itself. The clock rows and the haitiDst rows probe the same two
 * yearly switches, so a change to the boundaries touches both.
 */
import { haitiDst, haitiTime } from './backEndTimes';

describe('haitiTime', () => {
  // Summer time starts strictly after 07:00:00 UTC, so that instant still reads 2:00 AM and one
  // second later reads 3:00 AM. In November 05:59:59Z is 1:59 AM and 06:00:00Z falls back to 1:00
  // AM.
  it.each([
    ['summer afternoon, back-end space form', '2025-06-14 18:00:00', 'Samdi 14 Jun · 2:00 PM'],
    ['one second before summer time starts', '2025-03-09 06:59:59', 'Dimanch 09 Mar · 1:59 AM'],
    ['the instant summer time starts is still standard', '2025-03-09 07:00:00', 'Dimanch 09 Mar · 2:00 AM'],
    ['one second into summer time', '2025-03-09 07:00:01', 'Dimanch 09 Mar · 3:00 AM'],
    ['one second before summer time ends', '2025-11-02T05:59:59Z', 'Dimanch 02 Nov · 1:59 AM'],
    ['the instant summer time ends is standard', '2025-11-02T06:00:00Z', 'Dimanch 02 Nov · 1:00 AM'],
    ['early 1 January UTC is 31 December in Haiti', '2025-01-01 03:30:00', 'Madi 31 Dec · 10:30 PM'],
    ['midnight shows as 12 AM', '2025-01-15 05:00:00', 'Mèkredi 15 Jan · 12:00 AM'],
    ['noon shows as 12 PM', '2025-07-04 16:05:00', 'Vandredi 04 Jul · 12:05 PM'],
    ['explicit offset is honoured', '2025-06-14T20:00:00+02:00', 'Samdi 14 Jun · 2:00 PM'],
    ['space form that already ends with Z', '2025-06-14 18:00:00Z', 'Samdi 14 Jun · 2:00 PM'],
  ])('%s', (_name, text, expected) => {
    expect(haitiTime(text)).toBe(expected);
  });

  it('reads a T form without a zone in the device time zone', () => {
    const deviceLocal = new Date(2025, 5, 14, 18, 0, 0);
    // toISOString gives UTC text ending in ".000Z"; dropping the fraction leaves a plain Z form of
    // the same moment, so both sides agree in whatever zone the device runs.
    const asUtcText = deviceLocal.toISOString().replace('.000', '');
    expect(haitiTime('2025-06-14T18:00:00')).toBe(haitiTime(asUtcText));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['date without a time', '2025-06-14'],
    ['free text', 'byento'],
    ['free text with a T', 'TBD'],
    ['space form with an offset', '2025-06-14 18:00:00+02:00'],
  ])('is empty for %s text', (_name, text) => {
    expect(haitiTime(text)).toBe('');
  });
});

describe('haitiDst', () => {
  // Both ends are exclusive. In 2026 March and November begin on a Sunday, so the second Sunday of
  // March is the 8th and the first of November is the 1st.
  it.each([
    ['second Sunday of March 2025, 06:59:59', '2025-03-09T06:59:59Z', false],
    ['start instant 2025', '2025-03-09T07:00:00Z', false],
    ['just after start 2025', '2025-03-09T07:00:00.001Z', true],
    ['first Sunday of March is not the start', '2025-03-02T12:00:00Z', false],
    ['midsummer', '2025-07-01T00:00:00Z', true],
    ['just before end 2025', '2025-11-02T05:59:59.999Z', true],
    ['end instant 2025', '2025-11-02T06:00:00Z', false],
    ['winter', '2025-12-15T12:00:00Z', false],
    ['March starting on a Sunday: start is the 8th', '2026-03-08T07:00:01Z', true],
    ['March starting on a Sunday: the 1st is not the start', '2026-03-01T12:00:00Z', false],
    ['November starting on a Sunday: end is the 1st', '2026-11-01T06:00:00Z', false],
    ['November starting on a Sunday: just before end', '2026-11-01T05:59:59Z', true],
  ])('%s', (_name, iso, expected) => {
    expect(haitiDst(new Date(iso))).toBe(expected);
  });
});
