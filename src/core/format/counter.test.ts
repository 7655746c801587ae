import { formatCounter } from '@/core/format/counter';

describe('formatCounter', () => {
  it.each([
    ['zero', 0, '0'],
    ['just below a thousand', 999, '999'],
    ['exactly a thousand keeps the decimal', 1000, '1.0K'],
    ['thousands', 1500, '1.5K'],
    ['thousands half rounds up', 1250, '1.3K'],
    ['thousands below half', 1249, '1.2K'],
    ['just below a million stays in K', 999_949, '999.9K'],
    ['the last number in K rounds up to a thousand K', 999_999, '1000.0K'],
    ['just below a million halves round up in K', 999_950, '1000.0K'],
    ['exactly a million', 1_000_000, '1.0M'],
    ['millions half rounds up', 1_250_000, '1.3M'],
    ['millions', 2_345_678, '2.3M'],
    ['not a number reads as zero', Number.NaN, '0'],
  ])('%s', (_name, n, expected) => {
    expect(formatCounter(n)).toBe(expected);
  });
});
