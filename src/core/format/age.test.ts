import { commentAge, postAge } from './age';

const NOW = new Date(2026, 2, 20, 12, 0, 0);
const ago = (minutes: number) => {
  const d = new Date(NOW.getTime() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('commentAge', () => {
  it.each([
    ['just posted', ago(0), '0m'],
    ['59 minutes', ago(59), '59m'],
    ['60 minutes', ago(60), '1h'],
    ['23 hours 59 minutes', ago(24 * 60 - 1), '23h'],
    ['30 hours', ago(30 * 60), '19 Mar'],
    ['ahead of the clock', ago(-90), '0m'],
    ['unreadable', 'yesterday', ''],
    ['missing', undefined, ''],
    ['not a text', 12, ''],
  ])('%s → %p', (_name, value, shown) => {
    expect(commentAge(value, NOW)).toBe(shown);
  });
});

describe('postAge', () => {
  it.each([
    ['59 minutes', ago(59), '59m ago'],
    ['2 hours', ago(120), '2h ago'],
    ['29 days', ago(29 * 24 * 60), '29 days ago'],
    ['30 days', ago(30 * 24 * 60), '18 Feb'],
    ['ahead of the clock', ago(-5), '0m ago'],
    ['empty', '', ''],
    ['unreadable', 'soon', ''],
  ])('%s → %p', (_name, value, shown) => {
    expect(postAge(value, NOW)).toBe(shown);
  });
});
