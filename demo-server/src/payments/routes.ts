import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { UserRecord } from '../auth/records';
import { withUserForm } from '../auth/session';
import { findUser } from '../auth/users';
import { fail, ok, parseId, type AppContext, type Mount } from '../core/http';
import { groupPostSale, unlockGroupPost } from '../groups/access';
import type { State } from '../state';
import { canViewTip } from '../tips/access';
import { checkoutPage, returnPage, unknownPaymentPage } from './pages';
import type { PaymentRecord, PurchaseType } from './records';
import { grantPurchase, hasUnlock } from './unlocks';

const PURCHASE_TYPES = new Set<string>(['tip', 'video', 'group_post', 'vip']);
const PROVIDERS = new Set<string>(['wallet', 'moncash', 'paypal']);
/** The app's smallest preset; the largest is 10,000, so a tenfold bound still catches typos. */
export const MIN_TOPUP_HTG = 25;
export const MAX_TOPUP_HTG = 100_000;

interface Priced {
  amount: number;
  label: string;
  owned: boolean;
}

/** Hex only, so a payment id can never spell a host name inside a URL. */
function newPaymentId(): string {
  return randomBytes(12).toString('hex');
}

/** The price of an item comes from our own records, never from the request. */
function resolvePurchase(
  state: State,
  user: UserRecord,
  type: PurchaseType,
  id: number,
  tier: string,
): Priced | 'not_found' | 'invalid_input' | 'not_member' {
  switch (type) {
    case 'tip': {
      const tip = state.tips.find((t) => t.id === id);
      if (!tip) return 'not_found';
      return { amount: tip.price_htg, label: `Tip: ${tip.match_teams}`, owned: canViewTip(state, tip, user) };
    }
    case 'video': {
      const video = state.videos.find((v) => v.id === id && v.gate === 'ppv');
      if (!video) return 'not_found';
      return { amount: video.price_htg, label: `Videyo: ${video.title}`, owned: hasUnlock(state, 'video', user, id) };
    }
    case 'vip': {
      if (!tier) return 'invalid_input';
      const plan = state.vipTiers.find((t) => t.key === tier);
      if (!plan) return 'not_found';
      return { amount: plan.price, label: `VIP ${plan.name}`, owned: false };
    }
    case 'group_post':
      return groupPostSale(state, user, id);
  }
}

/** Hands over what was paid for; a group post opens with the rest of its album. */
function grant(state: State, user: UserRecord, kind: PurchaseType, itemId: number, tier?: string): void {
  if (kind === 'group_post') unlockGroupPost(state, user, itemId);
  else grantPurchase(state, user, kind, itemId, tier);
}

function applyPaid(state: State, payment: PaymentRecord): void {
  const user = findUser(state, payment.user_id);
  if (!user) return;
  if (payment.kind === 'topup') user.wallet_htg += payment.amount;
  else grant(state, user, payment.kind, payment.item_id, payment.tier);
}

export const mountPayments: Mount = (app, ctx: AppContext) => {
  const { publicOrigin, providerOrigin } = ctx.options;

  const startProviderPayment = (
    state: State,
    user: UserRecord,
    fields: Omit<PaymentRecord, 'id' | 'user_id' | 'status' | 'created_at'>,
  ): string => {
    const payment: PaymentRecord = { ...fields, id: newPaymentId(), user_id: user.id, status: 'pending', created_at: new Date() };
    state.payments.set(payment.id, payment);
    return `${providerOrigin}/provider/checkout?pid=${payment.id}`;
  };

  /** An unknown action is a 404 for anyone, signed in or not. */
  const onCreate =
    (handler: (c: Context) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> =>
      c.req.query('action') === 'create' ? handler(c) : fail(c, 'not_found', 404);

  const createPayment = withUserForm(ctx, (c, user, state, form) => {
    const type = form.type ?? '';
    const provider = form.provider ?? '';
    const id = parseId(form.id);
    if (!PURCHASE_TYPES.has(type) || !PROVIDERS.has(provider)) return fail(c, 'invalid_input', 400);
    const kind = type as PurchaseType;
    if (id === null && kind !== 'vip') return fail(c, 'invalid_input', 400);
    const tier = (form.tier ?? '').trim();
    const priced = resolvePurchase(state, user, kind, id ?? 0, tier);
    if (priced === 'not_found') return fail(c, 'not_found', 404);
    if (priced === 'invalid_input') return fail(c, 'invalid_input', 400);
    if (priced === 'not_member') return fail(c, 'not_member', 403);

    // Already open for this user: nothing to charge.
    if (priced.owned) return ok(c, { completed: true });

    if (provider === 'wallet') {
      if (user.wallet_htg < priced.amount) return fail(c, 'insufficient_balance', 402);
      user.wallet_htg -= priced.amount;
      grant(state, user, kind, id ?? 0, tier);
      return ok(c, { completed: true, wallet_htg: user.wallet_htg });
    }
    const redirect = startProviderPayment(state, user, {
      kind,
      item_id: id ?? 0,
      ...(kind === 'vip' ? { tier } : {}),
      amount: priced.amount,
      provider: provider as 'moncash' | 'paypal',
      label: priced.label,
    });
    return ok(c, { completed: false, redirect_url: redirect });
  });
  app.post('/api/mobile/payment.php', onCreate(createPayment));

  const createTopup = withUserForm(ctx, (c, user, state, form) => {
    const amount = parseId(form.amount);
    const provider = form.provider ?? '';
    if (amount === null || amount < MIN_TOPUP_HTG || amount > MAX_TOPUP_HTG) return fail(c, 'invalid_input', 400);
    if (provider !== 'moncash' && provider !== 'paypal') return fail(c, 'invalid_input', 400);
    const redirect = startProviderPayment(state, user, {
      kind: 'topup',
      item_id: 0,
      amount,
      provider,
      label: 'Rechaj wallet',
    });
    return ok(c, { completed: false, redirect_url: redirect });
  });
  app.post('/api/mobile/topup.php', onCreate(createTopup));

  // --- The payment provider's side, served on any host name of this machine ---

  const paymentOf = (c: Context): PaymentRecord | undefined => ctx.store.state.payments.get(c.req.query('pid') ?? '');
  const providerPayment = (c: Context): PaymentRecord | undefined => {
    const payment = paymentOf(c);
    return payment && payment.provider !== 'wallet' ? payment : undefined;
  };

  const unknownPayment = (c: Context): Response => c.html(unknownPaymentPage(), 404);

  // Each marker is one the app's payment page closes on: "activated=" for a top-up, "unlocked=1" for a purchase.
  const paidReturn = (payment: PaymentRecord): string =>
    `${publicOrigin}/pay/return?${payment.kind === 'topup' ? 'activated=1' : 'unlocked=1'}&pid=${payment.id}`;

  app.get('/provider/checkout', (c) => {
    const payment = providerPayment(c);
    return payment ? c.html(checkoutPage(payment)) : unknownPayment(c);
  });

  // Paying and cancelling are the checkout page's form posts. A GET (a link
  // preview, a prefetch, a pasted address) changes nothing: it gets the
  // checkout page back, so a person can still press the button.
  const postOnly = (c: Context): Response => {
    c.header('Allow', 'POST');
    const payment = providerPayment(c);
    return c.html(payment ? checkoutPage(payment) : unknownPaymentPage(), 405);
  };
  app.get('/provider/complete', postOnly);
  app.get('/provider/cancel', postOnly);

  app.post('/provider/complete', (c) => {
    const payment = providerPayment(c);
    if (!payment) return unknownPayment(c);
    if (payment.status === 'cancelled') {
      return c.redirect(`${publicOrigin}/pay/return?cancelled=1&pid=${payment.id}`, 302);
    }
    // Pressing "Peye" twice must not pay twice.
    if (payment.status === 'pending') {
      payment.status = 'paid';
      applyPaid(ctx.store.state, payment);
    }
    return c.redirect(paidReturn(payment), 302);
  });

  app.post('/provider/cancel', (c) => {
    const payment = providerPayment(c);
    if (!payment) return unknownPayment(c);
    // Too late once paid: the user goes back as after paying.
    if (payment.status === 'paid') return c.redirect(paidReturn(payment), 302);
    payment.status = 'cancelled';
    return c.redirect(`${publicOrigin}/pay/return?cancelled=1&pid=${payment.id}`, 302);
  });

  // --- Our own confirmation page, where the provider sends the user back ---

  app.get('/pay/return', (c) => {
    const payment = paymentOf(c);
    return payment ? c.html(returnPage(payment)) : unknownPayment(c);
  });
};
