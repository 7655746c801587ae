/*
 * Sells tips, videos and VIP plans, tops up wallets, and also plays the payment provider. A
 * purchase is priced from the state, then either settled from the wallet at once or stored as a
 * pending payment whose checkout address goes back to the client. The checkout page leads to the
 * complete or cancel route, which settles the payment and redirects to the return page. The stored
 * payment record links these steps: it leaves pending once, for paid or cancelled, and only the
 * move to paid grants anything.
 */
import type { Context } from 'hono';
import { escapeHtml, fail, formatHtg, ok, parseId, readForm, requireUser, type AppContext, type Mount } from '../http';
import {
  canViewTip,
  findUser,
  grantPurchase,
  hasUnlock,
  newPaymentId,
  type PaymentRecord,
  type PurchaseType,
  type State,
  type UserRecord,
} from '../state';

/**
 * Membership here is what justifies the cast to PurchaseType in the create route, so the strings
 * must match that type.
 */
const PURCHASE_TYPES = new Set<string>(['tip', 'video', 'group_post', 'vip']);
const PROVIDERS = new Set<string>(['wallet', 'moncash', 'paypal']);
const PROVIDER_NAMES: Record<'moncash' | 'paypal', string> = { moncash: 'MonCash', paypal: 'PayPal' };
/**
 * Used only for the approximate dollar line at checkout; stored amounts and wallet balances stay
 * in gourdes.
 */
const HTG_PER_USD = 130;
const MAX_TOPUP_HTG = 1_000_000;

/**
 * A purchase ready to charge: amount is in gourdes, label is the text shown at checkout, and owned
 * means the user has access already and must not be charged.
 */
interface Priced {
  amount: number;
  label: string;
  owned: boolean;
}

/** The price of an item comes from our own records, never from the request. */
function resolvePurchase(
  state: State,
  user: UserRecord,
  type: PurchaseType,
  id: number,
  tier: string,
): Priced | 'not_found' | 'invalid_input' {
  // Tips and videos are looked up by id, VIP plans by tier; the argument that does not apply is
  // ignored.
  switch (type) {
    case 'tip': {
      const tip = state.tips.find((t) => t.id === id);
      if (!tip) return 'not_found';
      // Ownership uses the same check that decides what tipJson reveals, so a tip the user can
      // already read is not charged for.
      return { amount: tip.price_htg, label: `Tip: ${tip.match_teams}`, owned: canViewTip(state, tip, user) };
    }
    case 'video': {
      // Only videos gated as ppv are for sale; the id of another video answers not_found as if it
      // did not exist.
      const video = state.videos.find((v) => v.id === id && v.gate === 'ppv');
      if (!video) return 'not_found';
      return { amount: video.price_htg, label: `Videyo: ${video.title}`, owned: hasUnlock(state, 'video', user, id) };
    }
    case 'vip': {
      if (!tier) return 'invalid_input';
      const plan = state.vipTiers.find((t) => t.key === tier);
      if (!plan) return 'not_found';
      // VIP is never treated as owned, because buying again extends it: with 10 days left, a 7-day
      // plan leads to 17.
      return { amount: plan.price, label: `VIP ${plan.name}`, owned: false };
    }
    case 'group_post':
      // Group posts are not on sale in this server yet.
      return 'not_found';
  }
}

/**
 * Delivers what a provider payment bought: a top-up raises the wallet, other kinds go through
 * grantPurchase and leave the balance alone. It has no guard against repeats, so the caller must
 * change the status first and call it once per payment.
 */
function applyPaid(state: State, payment: PaymentRecord): void {
  const user = findUser(state, payment.user_id);
  if (!user) return;
  if (payment.kind === 'topup') user.wallet_htg += payment.amount;
  else grantPurchase(state, user, payment.kind, payment.item_id, payment.tier);
}

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any stored text they
 * put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ht">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, sans-serif; background: #f4f4f7; color: #1d1d27; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 4px 18px rgba(0,0,0,.08); }
  .brand { font-size: 26px; font-weight: 800; margin: 0 0 4px; }
  .moncash .brand { color: #d6001c; }
  .paypal .brand { color: #003087; }
  .muted { color: #6b6b7b; font-size: 14px; }
  .amount { font-size: 34px; font-weight: 800; margin: 20px 0 4px; }
  form { margin: 0; }
  button { width: 100%; border: 0; border-radius: 12px; padding: 14px; font-size: 17px; font-weight: 700; margin-top: 12px; cursor: pointer; }
  #pay { background: #22c55e; color: #fff; }
  #cancel { background: #e7e7ee; color: #1d1d27; }
  .ok { color: #16a34a; }
  .ko { color: #dc2626; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

function checkoutPage(payment: PaymentRecord): string {
  // Narrows the provider to a key of PROVIDER_NAMES; the same word is the CSS class that colours
  // the brand.
  const provider = payment.provider === 'paypal' ? 'paypal' : 'moncash';
  const name = PROVIDER_NAMES[provider];
  const pid = encodeURIComponent(payment.id);
  // For 5000 gourdes this shows 5000 / 130, that is $38.46.
  const usd = provider === 'paypal' ? `<div class="muted">≈ $${(payment.amount / HTG_PER_USD).toFixed(2)} USD</div>` : '';
  // The buttons appear only while the payment is pending; reopening a settled one shows its
  // outcome instead.
  const settled =
    payment.status === 'pending'
      ? `<form method="post" action="/provider/complete?pid=${pid}"><button id="pay" type="submit">Peye</button></form>
  <form method="post" action="/provider/cancel?pid=${pid}"><button id="cancel" type="submit">Anile</button></form>`
      : `<p class="muted">${payment.status === 'paid' ? 'Peman sa a deja fèt.' : 'Peman sa a te anile.'}</p>`;
  return page(
    name,
    `<div class="card ${provider}">
  <h1 class="brand">${name}</h1>
  <div class="muted">Zolanta · ${escapeHtml(payment.label)}</div>
  <div class="amount">${formatHtg(payment.amount)}</div>
  ${usd}
  ${settled}
</div>`,
  );
}

export const mountPayments: Mount = (app, ctx: AppContext) => {
  const { publicOrigin, providerOrigin } = ctx.options;

  // Records a pending payment and returns its checkout address; nothing is granted yet. The fixed
  // fields follow the spread, so the caller's fields cannot override the id, owner or status.
  const startProviderPayment = (
    state: State,
    user: UserRecord,
    fields: Omit<PaymentRecord, 'id' | 'user_id' | 'status' | 'created_at'>,
  ): string => {
    const payment: PaymentRecord = { ...fields, id: newPaymentId(), user_id: user.id, status: 'pending', created_at: new Date() };
    state.payments.set(payment.id, payment);
    return `${providerOrigin}/provider/checkout?pid=${payment.id}`;
  };

  app.post('/api/mobile/payment.php', async (c) => {
    if (c.req.query('action') !== 'create') return fail(c, 'not_found', 404);
    const state = ctx.store.state;
    const user = requireUser(c, state);
    if (user instanceof Response) return user;
    const form = await readForm(c);
    const type = form.type ?? '';
    const provider = form.provider ?? '';
    const id = parseId(form.id);
    if (!PURCHASE_TYPES.has(type) || !PROVIDERS.has(provider)) return fail(c, 'invalid_input', 400);
    const kind = type as PurchaseType;
    // A VIP purchase is identified by its tier and may omit the id, which is then passed on as 0.
    if (id === null && kind !== 'vip') return fail(c, 'invalid_input', 400);
    const tier = (form.tier ?? '').trim();
    // Priced before the provider is considered, so wallet and provider purchases cost the same.
    const priced = resolvePurchase(state, user, kind, id ?? 0, tier);
    if (priced === 'not_found') return fail(c, 'not_found', 404);
    if (priced === 'invalid_input') return fail(c, 'invalid_input', 400);

    // Already open for this user: nothing to charge.
    if (priced.owned) return ok(c, { completed: true });

    if (provider === 'wallet') {
      // A balance equal to the price is enough and leaves the wallet at 0.
      if (user.wallet_htg < priced.amount) return fail(c, 'insufficient_balance', 402);
      // No await separates the balance check, the debit and the grant, so two concurrent requests
      // cannot spend the same money.
      user.wallet_htg -= priced.amount;
      grantPurchase(state, user, kind, id ?? 0, tier);
      return ok(c, { completed: true, wallet_htg: user.wallet_htg });
    }
    // The amount and tier are saved with the payment because completion arrives in a later request
    // and works from this record alone.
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

  app.post('/api/mobile/topup.php', async (c) => {
    if (c.req.query('action') !== 'create') return fail(c, 'not_found', 404);
    const state = ctx.store.state;
    const user = requireUser(c, state);
    if (user instanceof Response) return user;
    const form = await readForm(c);
    const amount = parseId(form.amount);
    const provider = form.provider ?? '';
    // Both limits are inclusive: 1 and 1,000,000 are accepted.
    if (amount === null || amount < 1 || amount > MAX_TOPUP_HTG) return fail(c, 'invalid_input', 400);
    // The wallet is refused here, since it cannot be the source of its own top-up.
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

  // --- The payment provider's side, served on any host name of this machine ---

  const paymentOf = (c: Context): PaymentRecord | undefined => ctx.store.state.payments.get(c.req.query('pid') ?? '');

  const unknownPayment = (c: Context): Response =>
    c.html(page('Peman', '<div class="card"><h1 class="brand ko">Peman pa jwenn</h1></div>'), 404);

  app.get('/provider/checkout', (c) => {
    const payment = paymentOf(c);
    // Wallet purchases settle at once, so they have no checkout page.
    if (!payment || payment.provider === 'wallet') return unknownPayment(c);
    return c.html(checkoutPage(payment));
  });

  app.on(['GET', 'POST'], '/provider/complete', (c) => {
    const payment = paymentOf(c);
    if (!payment) return unknownPayment(c);
    // A cancelled payment stays cancelled: completing it later grants nothing and leads to the
    // cancelled result.
    if (payment.status === 'cancelled') {
      return c.redirect(`${publicOrigin}/pay/return?cancelled=1&pid=${payment.id}`, 302);
    }
    // Pressing "Peye" twice must not pay twice.
    if (payment.status === 'pending') {
      // Set before the purchase is applied, so a repeated request finds it paid and goes straight
      // to the redirect.
      payment.status = 'paid';
      applyPaid(ctx.store.state, payment);
    }
    const marker = payment.kind === 'topup' ? 'activated=1' : 'unlocked=1';
    return c.redirect(`${publicOrigin}/pay/return?${marker}&pid=${payment.id}`, 302);
  });

  app.on(['GET', 'POST'], '/provider/cancel', (c) => {
    const payment = paymentOf(c);
    if (!payment) return unknownPayment(c);
    // A paid payment is left as it is, so cancelling late does not undo it.
    if (payment.status === 'pending') payment.status = 'cancelled';
    return c.redirect(`${publicOrigin}/pay/return?cancelled=1&pid=${payment.id}`, 302);
  });

  // --- Our own confirmation page, where the provider sends the user back ---

  app.get('/pay/return', (c) => {
    const payment = paymentOf(c);
    // The stored status outranks the query: a paid payment opened with cancelled=1 still shows as
    // paid.
    const status = payment?.status ?? (c.req.query('cancelled') !== undefined ? 'cancelled' : 'paid');
    // Needs an entry for each payment status. The texts are constants, which is why they go into
    // the page body without escaping.
    const views = {
      paid: ['Peman fini', 'ok', 'Ou ka retounen nan aplikasyon an.'],
      cancelled: ['Peman anile', 'ko', 'Pa gen lajan ki retire.'],
      pending: ['Peman poko fini', 'muted', 'Peman an poko konfime.'],
    } as const;
    const [title, tone, note] = views[status];
    return c.html(page(title, `<div class="card"><h1 class="brand ${tone}">${title}</h1><p class="muted">${note}</p></div>`));
  });
};
