import { GroupPlan } from './GroupPlan';
import { GroupSettings } from './GroupSettings';
import { readFailureOf } from '@/testing/failureOf';

describe('GroupSettings', () => {
  it('keeps every key that can go back, in order, as it came', () => {
    const settings = GroupSettings.fromJson({
      allow_download: 1,
      allow_mentions: true,
      allow_edit_info: 'moderators',
      slow_mode_seconds: 30.5,
      house_rule: 'Pa jire',
      nothing: null,
      words: ['a'],
      nested: { a: 1 },
    });
    expect(Object.entries(settings)).toEqual([
      ['allow_download', 1],
      ['allow_mentions', true],
      ['allow_edit_info', 'moderators'],
      ['slow_mode_seconds', 30.5],
      ['house_rule', 'Pa jire'],
    ]);
  });

  it.each([
    ['a choice that is not a text', { allow_send_message: 1 }, 'bad answer: "settings.allow_send_message" is not a text'],
    ['a slow mode that is not a number', { slow_mode_seconds: '30' }, 'bad answer: "settings.slow_mode_seconds" is not a number'],
  ])('refuses %s', (_name, json, description) => {
    expect(readFailureOf(() => GroupSettings.fromJson(json)).description).toBe(description);
  });
});

describe('GroupPlan', () => {
  const plan = { id: 4, plan_type: 'monthly', label: 'Mwa', price: 500, duration_days: 30 };
  const read = (...plans: object[]) => plans.map((item, index) => GroupPlan.fromJson(item, index));

  it('gives the owner every key but the id, and buyers the id, price and what they see', () => {
    expect(GroupPlan.terms(read(plan))).toEqual([{ planType: 'monthly', label: 'Mwa', price: 500, durationDays: 30 }]);
    expect(GroupPlan.offers(read({ id: 4, price: 500 }))).toEqual([{ id: 4, label: '', price: 500, durationDays: null }]);
  });

  it.each<[string, () => unknown, string]>([
    ['a plan without a label, for the owner', () => GroupPlan.terms(read(plan, { ...plan, label: null })), 'bad answer: "plans[1].label" is missing'],
    ['a plan without a type, for the owner', () => GroupPlan.terms(read({ ...plan, plan_type: undefined })), 'bad answer: "plans[0].plan_type" is missing'],
    ['a plan without an id, for buyers', () => GroupPlan.offers(read({ price: 500 })), 'bad answer: "plans[0].id" is missing'],
    ['a plan without a price, for buyers', () => GroupPlan.offers(read({ id: 4 })), 'bad answer: "plans[0].price" is missing'],
    ['a price of another type', () => read({ ...plan, price: '500' }), 'bad answer: "plans[0].price" is not a number'],
  ])('refuses %s', (_name, reading, description) => {
    expect(readFailureOf(reading).description).toBe(description);
  });
});
