import { openableUrl } from './articleFormat';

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
