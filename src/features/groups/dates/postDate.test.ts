import { postDate } from './postDate';
import { deviceZone, fixedZone, type ZoneOffset } from '@/core/format/localTime';

describe('postDate', () => {
  it.each<[string, string | null, ZoneOffset, string]>([
    ['a local date-time', '2026-03-05 10:00:00', deviceZone, '5 Mar'],
    ['a local date-time with "T"', '2026-12-31T23:59:00', deviceZone, '31 Dec'],
    ['a zoned date-time, in the phone time', '2026-06-30T23:30:00Z', fixedZone(60), '1 Jul'],
    ['an unreadable date, as it came', 'yè swa', deviceZone, 'yè swa'],
    ['a date without a time, as it came', '2026-03-05', deviceZone, '2026-03-05'],
    ['no date', null, deviceZone, ''],
  ])('shows %s', (_name, createdAt, zone, shown) => {
    expect(postDate(createdAt, zone)).toBe(shown);
  });
});
