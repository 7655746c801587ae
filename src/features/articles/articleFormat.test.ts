import { _fmtDate, openableUrl } from './articleFormat';
import { fixedZone } from '@/core/format/localTime';

const UTC = fixedZone(0);
const UTC_MINUS_4 = fixedZone(-240);
const UTC_PLUS_9 = fixedZone(540);

describe('_fmtDate', () => {
  it.each([
    ['a UTC date at UTC', '2025-06-14T18:00:00Z', UTC, '14 Jun 2025, 18:00'],
    ['the same date at UTC−4', '2025-06-14T18:00:00Z', UTC_MINUS_4, '14 Jun 2025, 14:00'],
    ['New Year at UTC−4 is still the old year', '2025-01-01T03:59:00Z', UTC_MINUS_4, '31 Dec 2024, 23:59'],
    ['late evening at UTC+9 is the next day', '2025-06-14T18:00:00Z', UTC_PLUS_9, '15 Jun 2025, 03:00'],
    ['an offset of its own', '2025-06-14T20:00:00+02:00', UTC, '14 Jun 2025, 18:00'],
    ['single-digit day and hour', '2025-03-05T07:08:00Z', UTC, '5 Mar 2025, 07:08'],
  ])('%s', (_name, value, zone, expected) => {
    expect(_fmtDate(value, zone)).toBe(expected);
  });

  it.each([
    [240, '14 Jun 2025, 14:00'],
    [-60, '14 Jun 2025, 19:00'],
  ])('uses the phone time zone by default (%i minutes behind UTC)', (behind, expected) => {
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
    try {
      expect(_fmtDate('2025-06-14T18:00:00Z')).toBe(expected);
    } finally {
      offset.mockRestore();
    }
  });

  it('reads a text without a zone as phone time', () => {
    expect(_fmtDate('2025-06-14 18:00:00')).toBe('14 Jun 2025, 18:00');
  });

  it.each([
    ['missing', undefined, ''],
    ['none', null, ''],
    ['empty', '', ''],
    ['a word', 'yesterday', 'yesterday'],
    ['a date without a time', '2025-06-14', '2025-06-14'],
    ['an impossible month', '2025-13-01T10:00:00Z', '2025-13-01T10:00:00Z'],
  ])('shows %s as it came', (_name, value, expected) => {
    expect(_fmtDate(value, UTC)).toBe(expected);
  });
});

describe('openableUrl', () => {
  it.each([
    ['https', 'https://news.zolanta.ht/atik/arsenal-san-saka', 'https://news.zolanta.ht/atik/arsenal-san-saka'],
    ['http', 'http://radio.example.ht/foot?id=3#top', 'http://radio.example.ht/foot?id=3#top'],
    ['a scheme and host in capitals', 'HTTPS://News.Zolanta.HT/a', 'https://news.zolanta.ht/a'],
    ['spaces around it', '  https://news.zolanta.ht/a  ', 'https://news.zolanta.ht/a'],
  ])('opens %s', (_name, text, expected) => {
    expect(openableUrl(text)).toBe(expected);
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['mail', 'mailto:someone@example.com'],
    ['a phone call', 'tel:+50937000000'],
    ['an app scheme', 'zolanta://video/3'],
    ['FTP', 'ftp://files.example.com/a'],
    ['no scheme', 'news.zolanta.ht/atik/a'],
    ['scheme-relative', '//news.zolanta.ht/atik/a'],
    ['no host', 'https://'],
    ['words', 'not a link'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => {
    expect(openableUrl(text)).toBeNull();
  });
});
