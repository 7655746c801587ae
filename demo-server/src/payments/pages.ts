/*
 * Renders the HTML of the payment flow: the provider's checkout, the page for an unknown payment,
 * and the confirmation the user returns to. Each view builds a fragment from the stored payment
 * record and wraps it in one shared shell. Nothing here changes a payment; the routes do that when
 * the checkout forms are posted.
 */
import { escapeHtml } from '../core/http';
import type { PaymentRecord } from './records';

// The provider's checkout page and our own return page. Texts are in Creole,
// like the app.

const PROVIDER_NAMES: Record<'moncash' | 'paypal', string> = { moncash: 'MonCash', paypal: 'PayPal' };
/**
 * Used only for the approximate dollar line on PayPal checkouts: 1,300 HTG shows as $10.00. The
 * amount recorded and credited stays in HTG.
 */
const HTG_PER_USD = 130;

/**
 * Drops any fraction instead of rounding, so 1234.9 becomes "1,234 HTG".
 */
export function formatHtg(amount: number): string {
  return `${Math.trunc(amount).toLocaleString('en-US')} HTG`;
}

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any record text they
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

/**
 * Any provider other than PayPal is drawn as MonCash; the routes turn wallet payments away before
 * calling this.
 */
export function checkoutPage(payment: PaymentRecord): string {
  const provider = payment.provider === 'paypal' ? 'paypal' : 'moncash';
  const name = PROVIDER_NAMES[provider];
  const pid = encodeURIComponent(payment.id);
  const usd = provider === 'paypal' ? `<div class="muted">≈ $${(payment.amount / HTG_PER_USD).toFixed(2)} USD</div>` : '';
  // Only a pending payment gets buttons. Reopening a settled one shows its outcome, with no form
  // left to post again. The form addresses are relative, so the posts stay on the host that served
  // the page.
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

/** For a payment id we never issued, or one from before a reset. */
export function unknownPaymentPage(): string {
  return page(
    'Peman',
    '<div class="card"><h1 class="brand ko">Peman pa jwenn</h1><p class="muted">Nou pa konnen peman sa a: anyen pa debloke, pa gen lajan ki retire.</p></div>',
  );
}

/**
 * Keyed by payment status; each entry holds the heading, the CSS class that colours it, and the
 * closing note.
 */
const RETURN_VIEWS = {
  paid: ['Peman fini', 'ok', 'Ou ka retounen nan aplikasyon an.'],
  cancelled: ['Peman anile', 'ko', 'Pa gen lajan ki retire.'],
  pending: ['Peman poko fini', 'muted', 'Peman an poko konfime.'],
} as const;

/**
 * Extra lines for wallet top-ups. Every status has an entry, so the lookup in returnPage needs no
 * fallback.
 */
const TOPUP_NOTES = {
  paid: (amount: string) => `<p class="amount ok">+${amount}</p><p class="muted">Lajan an antre nan wallet ou.</p>`,
  cancelled: (amount: string) => `<p class="muted">Rechaj ${amount} anile: anyen pa antre nan wallet ou.</p>`,
  pending: () => '',
} as const;

/** Says what our records say, whatever the address claims. */
export function returnPage(payment: PaymentRecord): string {
  const [title, tone, note] = RETURN_VIEWS[payment.status];
  // A paid top-up of 500 adds "+500 HTG" above the note; a purchase adds nothing, whatever its
  // status.
  const topup = payment.kind === 'topup' ? TOPUP_NOTES[payment.status](formatHtg(payment.amount)) : '';
  return page(title, `<div class="card"><h1 class="brand ${tone}">${title}</h1>${topup}<p class="muted">${note}</p></div>`);
}
