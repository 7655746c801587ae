import { auditPhrase, auditTime, banDate } from './moderationRules';
import { fixedZone } from '@/core/format/localTime';

const haiti = fixedZone(-300);

describe('banDate', () => {
  it.each<[string | null, string]>([
    ['2026-03-05T15:07:00Z', '5 Mar, 10:07'],
    ['2026-01-01T03:30:00Z', '31 Dec, 22:30'],
    [null, '—'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['demen', 'demen'],
  ])('shows %p as %p', (text, shown) => {
    expect(banDate(text, haiti)).toBe(shown);
  });
});

describe('auditTime', () => {
  it.each<[string | null, string | null]>([
    ['2026-03-05T15:07:00Z', '5 Mar 2026, 10:07'],
    ['2026-01-01T03:30:00+00:00', '31 Dec 2025, 22:30'],
    [null, null],
    ['2026-03-05', '2026-03-05'],
  ])('shows %p as %p', (text, shown) => {
    expect(auditTime(text, haiti)).toBe(shown);
  });
});

describe('auditPhrase', () => {
  it.each([
    ['member_banned', 'bloke'],
    ['member_warned', 'avèti'],
    ['message_deleted', 'efase mesaj'],
    ['subscription_purchased', 'peye plan'],
    ['a_new_action', 'a_new_action'],
    ['toString', 'toString'],
  ])('reads %p as %p', (action, phrase) => {
    expect(auditPhrase(action)).toBe(phrase);
  });
});
