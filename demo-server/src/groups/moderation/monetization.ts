import { ok } from '../../core/http';
import { audit } from '../audit';
import { badInput, ownerGroup, refuse, textField, type Handler } from '../calls';
import type { Monetization } from '../records';

export const WITHDRAWAL_NOTE_MAX = 200;
const WHOLE = /^-?\d{1,9}$/;

/** Amounts keep two decimals at most, so a withdrawal leaves no float dust behind. */
const cents = (amount: number) => Math.round(amount * 100) / 100;

function statusJson(m: Monetization): Record<string, unknown> {
  return {
    is_enabled: m.enabled,
    owner_pct: m.owner_pct,
    total_impressions: m.impressions,
    total_clicks: m.clicks,
    total_withdrawn: m.withdrawn,
    min_withdrawal: m.min_withdrawal,
  };
}

/** The whole dashboard is the owner's: it is the owner's money. */
export const monetizationStatus: Handler = (call) => {
  const found = ownerGroup(call, 'id');
  if (found instanceof Response) return found;
  return ok(call.c, { status: statusJson(found.group.monetization) });
};

export const monetizationEarnings: Handler = (call) => {
  const found = ownerGroup(call, 'id');
  if (found instanceof Response) return found;
  const m = found.group.monetization;
  return ok(call.c, { totals: { gross: m.gross, today: m.today, month: m.month, available: m.available } });
};

const switchAds =
  (enabled: boolean): Handler =>
  (call) => {
    const found = ownerGroup(call, 'group_id');
    if (found instanceof Response) return found;
    const { group } = found;
    if (group.monetization.enabled !== enabled) {
      group.monetization.enabled = enabled;
      audit(group, call.user.id, 'settings_updated');
    }
    return ok(call.c, { status: statusJson(group.monetization) });
  };

export const monetizationEnable = switchAds(true);
export const monetizationDisable = switchAds(false);

/**
 * A request to pay out a whole amount of the available balance: at least the
 * minimum, at most what is available. Accepted, it leaves the balance at once.
 */
export const monetizationWithdraw: Handler = (call) => {
  const { c, state, fields } = call;
  const found = ownerGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const raw = (fields.amount ?? '').trim();
  const note = textField(call, 'note', WITHDRAWAL_NOTE_MAX);
  if (!WHOLE.test(raw) || note === null) return badInput(c);
  const amount = Number(raw);
  const m = found.group.monetization;
  if (amount < m.min_withdrawal || amount < 1) return refuse(c, 'below_minimum');
  if (amount > m.available) return refuse(c, 'insufficient_balance');
  m.available = cents(m.available - amount);
  m.withdrawn = cents(m.withdrawn + amount);
  const withdrawal = { id: state.nextWithdrawalId++, amount, note: note ?? '', requested_at: new Date() };
  m.withdrawals.push(withdrawal);
  return ok(c, { withdrawal_id: withdrawal.id, available: m.available, total_withdrawn: m.withdrawn });
};
