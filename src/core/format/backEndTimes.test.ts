import { clockAsSentOrOnPhone, haitiTime, phoneDateTimeOrAsSent, phoneMonthDayAndClock } from './backEndTimes';
import { fixedZone } from './localTime';

// A phone far from Haiti, so each rule's zone shows.
const TOKYO = fixedZone(540);

describe("the back end's times, read by each screen's rule", () => {
  it.each<[string, string, string, string, string]>([
    // input: tips (UTC, shown in Haiti) · bets (phone) · TV (as sent unless zoned) · articles (phone)
    ['2025-06-14 18:00:00', 'Samdi 14 Jun · 2:00 PM', 'Jun 14\n18:00', '18:00', '14 Jun 2025, 18:00'],
    ['2025-06-14T18:00:00Z', 'Samdi 14 Jun · 2:00 PM', 'Jun 15\n03:00', '03:00', '15 Jun 2025, 03:00'],
    ['2025-06-14T18:00:00-04:00', 'Samdi 14 Jun · 6:00 PM', 'Jun 15\n07:00', '07:00', '15 Jun 2025, 07:00'],
    ['demen 18:00', '', 'demen', 'demen', 'demen 18:00'],
  ])('%j', (text, tips, bets, tv, articles) => {
    // A zoneless time is the phone's own for the bets and articles, whatever zone the phone is in.
    const zoneless = !/(Z|[+-]\d{2}:?\d{2})$/.test(text);
    expect(haitiTime(text)).toBe(tips);
    expect(zoneless ? phoneMonthDayAndClock(text) : phoneMonthDayAndClock(text, TOKYO)).toBe(bets);
    expect(clockAsSentOrOnPhone(text, TOKYO)).toBe(tv);
    expect(zoneless ? phoneDateTimeOrAsSent(text) : phoneDateTimeOrAsSent(text, TOKYO)).toBe(articles);
  });
});
