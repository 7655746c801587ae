import { judgePaymentNavigation } from '@/features/payment/paymentNavigation';

describe('judgePaymentNavigation', () => {
  const service = 'http://127.0.0.1:8787';

  it.each([
    ['unlock confirmation', 'http://127.0.0.1:8787/pay/return?unlocked=1'],
    ['VIP activation', 'http://127.0.0.1:8787/pay/return?activated=gold'],
    ['tip page', 'http://127.0.0.1:8787/tip.php?id=4'],
    ['video page', 'http://127.0.0.1:8787/video/12'],
    ['VIP page', 'http://127.0.0.1:8787/vip.php'],
    ['marker in the fragment of a back-end page', 'http://127.0.0.1:8787/pay/return#unlocked=1'],
    ['another port on the same host', 'http://127.0.0.1:9000/tip.php'],
    ['https on the same host', 'https://127.0.0.1/vip.php'],
    ['the host written as one number', 'http://2130706433:8787/tip.php'],
    ['the host with a trailing dot', 'http://127.0.0.1.:8787/tip.php'],
    ['a path that climbs back to a confirmation page', 'http://127.0.0.1:8787/pay/%2e%2e/video/3'],
    ['back slashes a web view reads as slashes', 'http:\\\\127.0.0.1:8787\\video\\3'],
  ])('ends the page at %s', (_name, url) => {
    expect(judgePaymentNavigation(url, service)).toBe('done');
  });

  it.each([
    ['back-end page without a marker', 'http://127.0.0.1:8787/pay/moncash/start'],
    ['unlocked=0 is not a confirmation', 'http://127.0.0.1:8787/pay/return?unlocked=0'],
    ['provider page carrying /video/', 'https://sandbox.moncashbutton.digicelgroup.com/video/1'],
    ['provider page naming the host in its query', 'https://pay.example.net/?return=http://127.0.0.1:8787/tip.php'],
    ['host in user info', 'http://127.0.0.1@evil.net/?unlocked=1'],
    ['look-alike longer host', 'http://127.0.0.1.evil.net/tip.php'],
    ['host with two trailing dots', 'http://127.0.0.1..:8787/tip.php'],
    ['blank page web views and frames start on', 'about:blank'],
    ['frame written by the page itself', 'about:srcdoc'],
  ])('loads %s', (_name, url) => {
    expect(judgePaymentNavigation(url, service)).toBe('load');
  });

  it.each([
    ['script address', 'javascript:alert(document.cookie)'],
    ['script address in capitals, padded', '  JavaScript:alert(1)'],
    ['script address split by a tab', 'java\tscript:alert(1)'],
    ['script address on our own path', 'javascript://127.0.0.1:8787/tip.php%0Aalert(1)'],
    ['inline document', 'data:text/html,<script>alert(1)</script>'],
    ['local file', 'file:///data/data/ht.zolanta.app/shared_prefs/store.xml'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['phone call', 'tel:+50937000000'],
    ['store page', 'market://details?id=com.evil'],
    ['our own app, carrying a confirmation marker', 'zolanta://video/12?unlocked=1'],
    ['blob of another page', 'blob:https://pay.example.net/9a1f'],
    ['browser settings page', 'about:settings'],
    ['look-alike prefixed address no browser parses', 'http://evil-127.0.0.1/tip.php'],
    ['relative address', '/tip.php?unlocked=1'],
    ['garbage', 'not a url unlocked=1'],
    ['empty', ''],
  ])('refuses %s', (_name, url) => {
    expect(judgePaymentNavigation(url, service)).toBe('block');
  });

  it.each([
    ['page in capitals, service in lower case', 'https://API.Zolanta.HT/tip.php', 'https://api.zolanta.ht'],
    ['page in lower case, service in capitals', 'https://api.zolanta.ht/video/3', 'https://API.ZOLANTA.HT'],
    ['trailing dot on the page', 'https://zolanta.ht./vip.php', 'https://zolanta.ht'],
    ['trailing dot on the service, in capitals', 'https://zolanta.ht/vip.php', 'https://ZOLANTA.HT.'],
  ])('takes host names as the same host: %s', (_name, url, origin) => {
    expect(judgePaymentNavigation(url, origin)).toBe('done');
  });

  it('still refuses other schemes when the service origin does not parse, and lets web pages load', () => {
    expect(judgePaymentNavigation('http://127.0.0.1:8787/tip.php', '127.0.0.1:8787')).toBe('load');
    expect(judgePaymentNavigation('intent://127.0.0.1:8787/tip.php', '127.0.0.1:8787')).toBe('block');
  });

  it('ends on the markers it is given, and only on those', () => {
    const deposit = ['deposited=1'];
    expect(judgePaymentNavigation('http://127.0.0.1:8787/wallet/return?deposited=1', service, deposit)).toBe('done');
    expect(judgePaymentNavigation('http://127.0.0.1:8787/tip.php', service, deposit)).toBe('load');
    expect(judgePaymentNavigation('zolanta://wallet?deposited=1', service, deposit)).toBe('block');
  });
});
