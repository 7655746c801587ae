import { judgePaymentNavigation } from '@/features/payment/paymentNavigation';

describe('judgePaymentNavigation', () => {
  const service = 'http://127.0.0.1:8787';

  it.each([
    ['unlock confirmation', 'http://127.0.0.1:8787/pay/return?unlocked=1', 'done'],
    ['VIP activation', 'http://127.0.0.1:8787/pay/return?activated=gold', 'done'],
    ['tip page', 'http://127.0.0.1:8787/tip.php?id=4', 'done'],
    ['video page', 'http://127.0.0.1:8787/video/12', 'done'],
    ['VIP page', 'http://127.0.0.1:8787/vip.php', 'done'],
    ['marker in the fragment of a back-end page', 'http://127.0.0.1:8787/pay/return#unlocked=1', 'done'],
    ['another port on the same host', 'http://127.0.0.1:9000/tip.php', 'done'],
    ['https on the same host', 'https://127.0.0.1/vip.php', 'done'],
    ['back-end page without a marker', 'http://127.0.0.1:8787/pay/moncash/start', 'load'],
    ['unlocked=0 is not a confirmation', 'http://127.0.0.1:8787/pay/return?unlocked=0', 'load'],
    ['provider page carrying /video/', 'https://sandbox.moncashbutton.digicelgroup.com/video/1', 'load'],
    ['provider page naming the host in its query', 'https://pay.example.net/?return=http://127.0.0.1:8787/tip.php', 'load'],
    ['host in user info', 'http://127.0.0.1@evil.net/?unlocked=1', 'load'],
    ['look-alike longer host', 'http://127.0.0.1.evil.net/tip.php', 'load'],
    ['look-alike prefixed host', 'http://evil-127.0.0.1/tip.php', 'load'],
    ['blank page', 'about:blank', 'load'],
    ['relative address', '/tip.php?unlocked=1', 'load'],
    ['garbage', 'not a url unlocked=1', 'load'],
    ['empty', '', 'load'],
  ])('%s', (_name, url, expected) => {
    expect(judgePaymentNavigation(url, service)).toBe(expected);
  });

  it('compares host names without regard to case', () => {
    expect(judgePaymentNavigation('https://API.Zolanta.HT/tip.php', 'https://api.zolanta.ht')).toBe('done');
    expect(judgePaymentNavigation('https://api.zolanta.ht/video/3', 'https://API.ZOLANTA.HT')).toBe('done');
  });

  it('lets everything load when the service origin does not parse', () => {
    expect(judgePaymentNavigation('http://127.0.0.1:8787/tip.php', '127.0.0.1:8787')).toBe('load');
  });
});
