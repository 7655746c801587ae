import { RecordReader } from './RecordReader';
import { ApiFailure } from '@/core/errors';

/** A plan of a paid group as the back end lists it; each page says which keys it cannot do without. */
export interface GroupPlan {
  readonly id: number | null;
  readonly planType: string | null;
  readonly label: string | null;
  readonly price: number | null;
  readonly durationDays: number | null;
}

/** A plan as its owner edits it. */
export interface PlanTerms {
  readonly planType: string;
  readonly label: string;
  readonly price: number;
  readonly durationDays: number;
}

/** A plan as a buyer picks it. */
export interface PlanOffer {
  readonly id: number;
  readonly label: string;
  readonly price: number;
  readonly durationDays: number | null;
}

const missing = (index: number, key: string) => ApiFailure.badAnswer(`"plans[${index}].${key}" is missing`);

function required<T>(value: T | null, index: number, key: string): T {
  if (value === null) throw missing(index, key);
  return value;
}

export const GroupPlan = {
  fromJson(value: unknown, index: number, code: string | null = null): GroupPlan {
    const r = RecordReader.of(value, `plans[${index}]`, code);
    return Object.freeze({
      id: r.optInt('id'),
      planType: r.optText('plan_type'),
      label: r.optText('label'),
      price: r.optInt('price'),
      durationDays: r.optInt('duration_days'),
    });
  },

  /** The owner's editor starts from every key but the id. */
  terms(plans: readonly GroupPlan[]): PlanTerms[] {
    return plans.map((plan, index) => ({
      planType: required(plan.planType, index, 'plan_type'),
      label: required(plan.label, index, 'label'),
      price: required(plan.price, index, 'price'),
      durationDays: required(plan.durationDays, index, 'duration_days'),
    }));
  },

  /** A buyer needs the id to subscribe and the price to know whether he can. */
  offers(plans: readonly GroupPlan[]): PlanOffer[] {
    return plans.map((plan, index) => ({
      id: required(plan.id, index, 'id'),
      label: plan.label ?? '',
      price: required(plan.price, index, 'price'),
      durationDays: plan.durationDays,
    }));
  },
};
