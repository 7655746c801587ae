import { topicSubtitle, topicTime } from './topicRules';
import { fixedZone } from '@/core/format/localTime';
import { Topic } from '@/core/models/Topic';

// Thursday 12 March 2026, 10:00 on the phone's clock.
const NOW = new Date(2026, 2, 12, 10, 0, 0);

describe('topicTime', () => {
  it.each<[string, string | null, string]>([
    ['earlier today', '2026-03-12 14:05:00', '14:05'],
    ['just after midnight today', '2026-03-12 00:01:00', '00:01'],
    ['late yesterday, under 24 hours ago', '2026-03-11 23:59:00', '11 Mar'],
    ['on the fifth of March', '2026-03-05 08:00:00', '5 Mar'],
    ['the same day a year before', '2025-03-12 09:00:00', '12 Mar'],
    ['with a "T" and a fraction', '2026-03-12T09:30:15.250', '09:30'],
    ['text that is not a date', 'yè', ''],
    ['a date without a time', '2026-03-12', ''],
    ['nothing', null, ''],
  ])('%s shows %p', (_name, at, shown) => {
    expect(topicTime(at, NOW)).toBe(shown);
  });

  it('converts a time with a zone to the phone’s own before comparing days', () => {
    const now = new Date('2026-03-12T15:00:00Z');
    // 02:30 UTC on the 12th is still the evening of the 11th five hours west.
    expect(topicTime('2026-03-12T02:30:00Z', now, fixedZone(-300))).toBe('11 Mar');
    expect(topicTime('2026-03-12T02:30:00Z', now, fixedZone(0))).toBe('02:30');
  });
});

describe('topicSubtitle', () => {
  it.each<[string, object, string]>([
    ['the last message', { last_message_preview: 'Kiyès ki genyen?', message_count: 3 }, 'Kiyès ki genyen?'],
    ['the count without a preview', { message_count: 3 }, '3 mesaj'],
    ['the count as it comes', { message_count: 2.5 }, '2.5 mesaj'],
    ['no count', {}, '0 mesaj'],
  ])('shows %s', (_name, json, shown) => {
    expect(topicSubtitle(Topic.fromJson({ id: 1, ...json }, 0))).toBe(shown);
  });
});
