import { draftsOf, plansToSend, wholeAboveZero, withPlanType, type PlanDraft } from './planDrafts';

const draft = (overrides: Partial<PlanDraft> = {}): PlanDraft => ({
  key: 1,
  planType: 'monthly',
  label: 'Mwa',
  price: '500',
  days: '30',
  ...overrides,
});

describe('wholeAboveZero', () => {
  it.each<[string, number | null]>([
    ['500', 500],
    [' 1500 ', 1500],
    ['007', 7],
    ['1,500', null],
    ['1 500', null],
    ['12.5', null],
    ['1e3', null],
    ['0x10', null],
    ['-3', null],
    ['+3', null],
    ['0', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads "%s" as %p', (text, expected) => {
    expect(wholeAboveZero(text)).toBe(expected);
  });
});

describe('withPlanType', () => {
  it.each([
    ['week', '7'],
    ['monthly', '30'],
    ['quarterly', '90'],
    ['yearly', '365'],
  ])('%s sets %s days and leaves the name', (type, days) => {
    expect(withPlanType(draft({ days: '45', label: 'Espesyal' }), type)).toEqual(draft({ planType: type, days, label: 'Espesyal' }));
  });

  it('leaves a plan alone for a type it does not know', () => {
    expect(withPlanType(draft({ days: '45' }), 'daily')).toEqual(draft({ days: '45' }));
  });
});

describe('draftsOf', () => {
  it('makes one default monthly entry for a group without plans', () => {
    expect(draftsOf([])).toEqual([expect.objectContaining({ planType: 'monthly', label: 'Mwa', price: '500', days: '30' })]);
  });

  it('keeps each plan, in order, with a key of its own', () => {
    const drafts = draftsOf([
      { planType: 'week', label: 'Semèn', price: 150, durationDays: 7 },
      { planType: 'yearly', label: 'Ane', price: 5000, durationDays: 365 },
    ]);
    expect(drafts.map(({ key: _key, ...rest }) => rest)).toEqual([
      { planType: 'week', label: 'Semèn', price: '150', days: '7' },
      { planType: 'yearly', label: 'Ane', price: '5000', days: '365' },
    ]);
    expect(new Set(drafts.map((entry) => entry.key)).size).toBe(2);
  });
});

describe('plansToSend', () => {
  it('sends the plans in order with the keys the back end reads, empty names included', () => {
    expect(plansToSend([draft({ price: ' 750 ' }), draft({ planType: 'week', label: '', price: '150', days: '7' })])).toEqual({
      ok: true,
      plans: [
        { plan_type: 'monthly', label: 'Mwa', price: 750, duration_days: 30 },
        { plan_type: 'week', label: '', price: 150, duration_days: 7 },
      ],
    });
  });

  it('sends an empty list', () => {
    expect(plansToSend([])).toEqual({ ok: true, plans: [] });
  });

  it.each([
    ['the price of a named plan', [draft(), draft({ label: ' Ane ', price: '0' })], 'Plan "Ane": pri a dwe yon nonb antye an goud, plis pase 0.'],
    ['the days of an unnamed plan', [draft(), draft({ label: '  ', days: 'abc' })], 'Plan 2: kantite jou a dwe yon nonb antye, plis pase 0.'],
    ['the first wrong plan', [draft({ price: 'x' }), draft({ days: '0' })], 'Plan "Mwa": pri a dwe yon nonb antye an goud, plis pase 0.'],
  ])('refuses %s, naming it', (_name, drafts, refusal) => {
    expect(plansToSend(drafts)).toEqual({ ok: false, refusal });
  });
});
