import { addDays, isoUtc } from '../../core/dates';
import { fail, ok } from '../../core/http';
import type { State } from '../../state';
import { activeBan, findGroup, isAdmin, newMember, newestPostId } from '../access';
import { audit } from '../audit';
import { badInput, flagField, idField, jsonList, MAX_PRICE_HTG, ownerGroup, refuse, type Handler } from '../calls';
import type { GroupRecord, PlanRecord, PlanType } from '../records';

const PLAN_TYPES = new Set<string>(['week', 'monthly', 'quarterly', 'yearly']);
export const MAX_PLANS = 20;
export const LABEL_MAX = 60;
/** Ten years of one period at most. */
export const MAX_DURATION_DAYS = 3650;

export function planJson(plan: PlanRecord): Record<string, unknown> {
  return { id: plan.id, plan_type: plan.plan_type, label: plan.label, price: plan.price, duration_days: plan.duration_days };
}

/** Open to anyone signed in: the join page shows them before the user is in. */
export const plans: Handler = (call) => {
  const { c, state } = call;
  const id = idField(call, 'id');
  if (id === null) return badInput(c);
  const group = findGroup(state, id);
  if (!group) return fail(c, 'not_found', 404);
  return ok(c, { plans: group.plans.map(planJson) });
};

type PlanDraft = Omit<PlanRecord, 'id'>;

const wholeIn = (value: unknown, min: number, max: number): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

/** The JSON list of plans as the pricing screen sends it; null when any entry is malformed. */
function parsePlans(raw: string | undefined): PlanDraft[] | null {
  const parsed = jsonList(raw, MAX_PLANS);
  if (parsed === null) return null;
  const drafts: PlanDraft[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const { plan_type: type, label, price, duration_days: days } = item as Record<string, unknown>;
    if (typeof type !== 'string' || !PLAN_TYPES.has(type) || typeof label !== 'string') return null;
    const name = label.trim();
    if (name === '' || Array.from(name).length > LABEL_MAX) return null;
    if (!wholeIn(price, 1, MAX_PRICE_HTG) || !wholeIn(days, 1, MAX_DURATION_DAYS)) return null;
    drafts.push({ plan_type: type as PlanType, label: name, price, duration_days: days });
  }
  return drafts;
}

/** The owner replaces the whole set of plans, and says whether the group is paid and renewals allowed. */
export const setPlans: Handler = (call) => {
  const { c, user, state } = call;
  const found = ownerGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group } = found;
  const isPaid = flagField(call, 'is_paid', group.is_paid);
  const allowRecurring = flagField(call, 'allow_recurring', group.allow_recurring);
  const drafts = parsePlans(call.fields.plans);
  if (isPaid === null || allowRecurring === null || drafts === null) return badInput(c);
  // A paid group needs a way in: a plan, or its entry price.
  if (isPaid && drafts.length === 0 && group.price_htg < 1) return badInput(c);
  group.is_paid = isPaid;
  group.allow_recurring = allowRecurring;
  group.plans = drafts.map((d) => ({ id: state.nextPlanId++, ...d }));
  // The join page shows an entry price; without one of its own the cheapest plan stands for it.
  if (isPaid && group.price_htg < 1) group.price_htg = Math.min(...drafts.map((d) => d.price));
  // Prices and renewals are the group's paid-entry settings.
  audit(group, user.id, 'settings_updated');
  return ok(c, { plans: group.plans.map(planJson) });
};

function planById(state: State, planId: number): { group: GroupRecord; plan: PlanRecord } | undefined {
  for (const group of state.groups) {
    const plan = group.plans.find((p) => p.id === planId);
    if (plan) return { group, plan };
  }
  return undefined;
}

/**
 * Pays one period of a plan from the wallet and lets the caller in until it
 * ends; a running subscription is lengthened from its end. Administrators are
 * in already and pay nothing.
 */
export const subscribe: Handler = (call) => {
  const { c, user, state } = call;
  const planId = idField(call, 'plan_id');
  const recurring = flagField(call, 'is_recurring', false);
  if (planId === null || recurring === null) return badInput(c);
  const found = planById(state, planId);
  if (!found) return fail(c, 'not_found', 404);
  const { group, plan } = found;
  if (activeBan(group, user.id)) return refuse(c, 'banned');
  const existing = group.members.get(user.id);
  if (isAdmin(existing)) return ok(c, { group_id: group.id, expires_at: null, wallet_htg: user.wallet_htg });
  if (user.wallet_htg < plan.price) return refuse(c, 'insufficient_balance');

  const now = new Date();
  user.wallet_htg -= plan.price;
  const member = existing ?? newMember(user.id, 'member', now, newestPostId(group));
  const runningUntil = member.subscription?.expires_at;
  const from = runningUntil && runningUntil.getTime() > now.getTime() ? runningUntil : now;
  member.subscription = { plan_id: plan.id, expires_at: addDays(from, plan.duration_days), recurring: recurring && group.allow_recurring };
  group.members.set(user.id, member);
  group.join_requests = group.join_requests.filter((r) => r.user_id !== user.id);
  audit(group, user.id, 'subscription_purchased', null, now);
  return ok(c, { group_id: group.id, expires_at: isoUtc(member.subscription.expires_at), wallet_htg: user.wallet_htg });
};
