import { readTopupAnswer, TOPUP_CONFIRMATION_MARKERS, TOPUP_PRESETS, topupAmountProblem } from './topup';
import type { JsonMap } from '@/core/json';
import { judgePaymentNavigation } from '@/features/payment/paymentNavigation';
import { failureOf } from '@/testing/failureOf';

const ORIGIN = 'https://zolanta.ht';
const PROVIDER_PAGE = 'https://checkout.moncash.example/pay?pid=ab12';

describe('the top-up amount', () => {
  it.each([
    ['one HTG below the minimum', 24, 'Montan minim: 25 HTG'],
    ['nothing at all', 0, 'Montan minim: 25 HTG'],
    ['a negative amount', -500, 'Montan minim: 25 HTG'],
    ['the minimum itself', 25, null],
    ['a large preset', 10000, null],
  ])('%s: %i HTG', (_name, amount, problem) => {
    expect(topupAmountProblem(amount)).toBe(problem);
  });

  it('offers no preset below the minimum', () => {
    expect(TOPUP_PRESETS.every((amount) => topupAmountProblem(amount) === null)).toBe(true);
  });
});

describe('reading the answer to a top-up', () => {
  it.each<[string, JsonMap, ReturnType<typeof readTopupAnswer>]>([
    ['a provider page', { ok: true, redirect_url: PROVIDER_PAGE }, { kind: 'open', url: PROVIDER_PAGE }],
    ['a page without "ok"', { redirect_url: PROVIDER_PAGE }, { kind: 'open', url: PROVIDER_PAGE }],
    ['no page', { ok: true }, { kind: 'stop', message: 'Pa gen URL peman.' }],
    ['a null page', { ok: true, redirect_url: null }, { kind: 'stop', message: 'Pa gen URL peman.' }],
    ['an empty page', { ok: true, redirect_url: '   ' }, { kind: 'stop', message: 'Pa gen URL peman.' }],
    ['a refusal with its reason', { ok: false, error: 'limit_reached' }, { kind: 'stop', message: 'Erè: limit_reached' }],
    [
      'a refusal that still names a page',
      { ok: false, error: 'provider_down', redirect_url: PROVIDER_PAGE },
      { kind: 'stop', message: 'Erè: provider_down' },
    ],
    ['a refusal without a reason', { ok: false }, { kind: 'stop', message: 'Erè inatanndi.' }],
  ])('%s', (_name, answer, step) => {
    expect(readTopupAnswer(answer)).toEqual(step);
  });

  it.each<[string, JsonMap, string]>([
    ['a page address that is a number', { ok: true, redirect_url: 42 }, 'bad answer: "answer.redirect_url" is not a text'],
    ['an "ok" that is text', { ok: 'yes', redirect_url: PROVIDER_PAGE }, 'bad answer: "answer.ok" is not a boolean'],
    [
      'a wrong type beside the back end\'s code',
      { ok: true, error: 'odd', redirect_url: ['x'] },
      'bad answer: "answer.redirect_url" is not a text odd',
    ],
  ])('fails as a bad answer on %s', async (_name, answer, description) => {
    const failure = await failureOf(Promise.resolve().then(() => readTopupAnswer(answer)));
    expect(failure.kind).toBe('badAnswer');
    expect(failure.description).toBe(description);
  });
});

describe('the top-up page ends only at our own pages', () => {
  it.each([
    ['a provider page', PROVIDER_PAGE, 'load'],
    ['a provider page holding "paid="', 'https://checkout.moncash.example/return?paid=1', 'load'],
    ['our host named in a provider query', `https://pay.example/?next=${ORIGIN}/wallet.php`, 'load'],
    ['our page, paid', `${ORIGIN}/pay/return?paid=1`, 'done'],
    ['our page, activated', `${ORIGIN}/pay/return?activated=1&pid=ab`, 'done'],
    ['our page, cancelled', `${ORIGIN}/pay/return?cancelled=1&pid=ab`, 'done'],
    ['our wallet page', `${ORIGIN}/wallet.php`, 'done'],
    ['our top-up page', `${ORIGIN}/topup.php?status=ok`, 'done'],
    ['our page, not cancelled', `${ORIGIN}/pay/return?cancelled=0`, 'load'],
    // The content purchase markers belong to the unlock sheet alone.
    ['our page, a content unlock', `${ORIGIN}/pay/return?unlocked=1`, 'load'],
    ['our tip page', `${ORIGIN}/tip.php?id=3`, 'load'],
    ['another scheme', 'intent://pay#Intent;end', 'block'],
  ])('%s', (_name, url, verdict) => {
    expect(judgePaymentNavigation(url, ORIGIN, TOPUP_CONFIRMATION_MARKERS)).toBe(verdict);
  });
});
