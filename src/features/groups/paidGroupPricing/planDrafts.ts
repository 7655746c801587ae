import type { JsonMap } from '@/core/json';
import type { PlanTerms } from '@/core/models/GroupPlan';
import { groupPricing as t } from '@/core/strings/groupPaid';

/** The plan types, each with the period its chip sets. */
export const PLAN_TYPES: readonly { type: string; label: string; days: number }[] = [
  { type: 'week', label: t.week, days: 7 },
  { type: 'monthly', label: t.monthly, days: 30 },
  { type: 'quarterly', label: t.quarterly, days: 90 },
  { type: 'yearly', label: t.yearly, days: 365 },
];

/**
 * One plan being edited. Price and days stay as typed, so a slip shows in its field and
 * is refused at saving instead of silently becoming another number. Edited plans carry
 * no id: saving replaces the group's whole set.
 */
export interface PlanDraft {
  /** Tells the cards apart while plans are added and removed. */
  readonly key: number;
  readonly planType: string;
  readonly label: string;
  readonly price: string;
  readonly days: string;
}

let drafted = 0;
const nextKey = () => {
  drafted += 1;
  return drafted;
};

/** The entry that fills an empty list and that "add a plan" appends. */
export function defaultDraft(): PlanDraft {
  return { key: nextKey(), planType: 'monthly', label: t.defaultLabel, price: '500', days: '30' };
}

/** The editor's entries for the plans the group has; one default entry when it has none. */
export function draftsOf(plans: readonly PlanTerms[]): PlanDraft[] {
  if (plans.length === 0) return [defaultDraft()];
  return plans.map((plan) => ({
    key: nextKey(),
    planType: plan.planType,
    label: plan.label,
    price: String(plan.price),
    days: String(plan.durationDays),
  }));
}

/** A chip sets the type and its period; the name stays as the owner wrote it. */
export function withPlanType(draft: PlanDraft, planType: string): PlanDraft {
  const chip = PLAN_TYPES.find((entry) => entry.type === planType);
  return chip === undefined ? draft : { ...draft, planType, days: String(chip.days) };
}

/** A whole number above 0 written in digits alone ("1,500", "12.5", "0" and "-3" are not), or null. */
export function wholeAboveZero(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export type PlansToSend = { ok: true; plans: JsonMap[] } | { ok: false; refusal: string };

/**
 * The plans as "set_plans" takes them, in screen order, or why they cannot go. A price of 0
 * is refused too: a free plan in a paid group lets anyone in without paying.
 */
export function plansToSend(drafts: readonly PlanDraft[]): PlansToSend {
  const plans: JsonMap[] = [];
  for (const [index, draft] of drafts.entries()) {
    const name = draft.label.trim() === '' ? String(index + 1) : `"${draft.label.trim()}"`;
    const price = wholeAboveZero(draft.price);
    if (price === null) return { ok: false, refusal: t.priceInvalid(name) };
    const days = wholeAboveZero(draft.days);
    if (days === null) return { ok: false, refusal: t.daysInvalid(name) };
    plans.push({ plan_type: draft.planType, label: draft.label, price, duration_days: days });
  }
  return { ok: true, plans };
}
