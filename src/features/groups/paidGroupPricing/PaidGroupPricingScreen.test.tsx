import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PaidGroupPricingScreen } from './PaidGroupPricingScreen';
import type { Container } from '@/core/container';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const MONTHLY = { id: 4, plan_type: 'monthly', label: 'Mwa VIP', price: 750, duration_days: 30 };
const YEARLY = { id: 5, plan_type: 'yearly', label: 'Ane VIP', price: 6000, duration_days: 365 };

const server = groupsServerForFile();
beforeEach(() => {
  server.seed.group = { id: GROUP, name: 'Bòlèt VIP', is_paid: true };
  server.seed.plans = [MONTHLY];
});

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function open(c: Container = testContainer({ origin: server.origin })) {
  renderScreen(c, PaidGroupPricingScreen, { params: { id: GROUP } });
  expect(await screen.findByText('PLAN YO')).toBeTruthy();
  return c;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Sove plan yo' }));
const sentPlans = () => server.forms('set_plans');
const plansOf = (form: Record<string, string> | undefined) => JSON.parse(form?.plans ?? 'null') as unknown;

describe('PaidGroupPricingScreen', () => {
  it.each([
    ['a free group stays free', false, '0'],
    ['a paid group stays paid', true, '1'],
  ])('saved unchanged, %s and its plans and renewal rule are left as they were', async (_name, isPaid, sent) => {
    server.seed.group = { id: GROUP, is_paid: isPaid };
    server.seed.plans = [MONTHLY, YEARLY];
    await open();
    expect(screen.getByRole('switch', { name: 'Group peye' }).props.value).toBe(isPaid);
    expect(screen.getByRole('switch', { name: 'Pèmèt renouvle otomatik' }).props.value).toBe(false);

    save();

    expect(await screen.findByText('Sove')).toBeTruthy();
    expect(sentPlans()).toHaveLength(1);
    const [form] = sentPlans();
    expect(form).toEqual({ group_id: String(GROUP), is_paid: sent, plans: expect.any(String) });
    // Nothing here knows the renewal rule, so an untouched switch sends none.
    expect(form).not.toHaveProperty('allow_recurring');
    expect(plansOf(form)).toEqual([
      { plan_type: 'monthly', label: 'Mwa VIP', price: 750, duration_days: 30 },
      { plan_type: 'yearly', label: 'Ane VIP', price: 6000, duration_days: 365 },
    ]);
  });

  it('sends the switches once the owner sets them', async () => {
    await open();
    fireEvent(screen.getByRole('switch', { name: 'Group peye' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Pèmèt renouvle otomatik' }), 'valueChange', true);
    save();
    await waitFor(() => expect(sentPlans()).toHaveLength(1));
    expect(sentPlans()[0]).toMatchObject({ is_paid: '0', allow_recurring: '1' });
  });

  it('fills a group without plans with one monthly plan of 500 HTG for 30 days', async () => {
    server.seed.plans = [];
    await open();
    expect(screen.getByLabelText('Non plan').props.value).toBe('Mwa');
    expect(screen.getByLabelText('Pri').props.value).toBe('500');
    expect(screen.getByLabelText('Jou').props.value).toBe('30');
    expect(screen.getByRole('radio', { name: 'Mwa' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 Mwa' })).not.toBeChecked();
  });

  it('takes the period of a chosen type and keeps the name', async () => {
    server.seed.plans = [{ ...MONTHLY, label: 'Espesyal', duration_days: 45 }];
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '3 Mwa' }));
    expect(screen.getByLabelText('Jou').props.value).toBe('90');
    expect(screen.getByLabelText('Non plan').props.value).toBe('Espesyal');

    save();
    await waitFor(() => expect(sentPlans()).toHaveLength(1));
    expect(plansOf(sentPlans()[0])).toEqual([{ plan_type: 'quarterly', label: 'Espesyal', price: 750, duration_days: 90 }]);
  });

  it.each([
    ['a price with a thousands comma', 'Pri', '1,500', 'Plan "Mwa VIP": pri a dwe yon nonb antye an goud, plis pase 0.'],
    ['a free price', 'Pri', '0', 'Plan "Mwa VIP": pri a dwe yon nonb antye an goud, plis pase 0.'],
    ['letters for a price', 'Pri', 'abc', 'Plan "Mwa VIP": pri a dwe yon nonb antye an goud, plis pase 0.'],
    ['a fraction of a day', 'Jou', '12.5', 'Plan "Mwa VIP": kantite jou a dwe yon nonb antye, plis pase 0.'],
    ['no days', 'Jou', '0', 'Plan "Mwa VIP": kantite jou a dwe yon nonb antye, plis pase 0.'],
  ])('refuses %s, says why and sends nothing', async (_name, field, typed, message) => {
    await open();
    fireEvent.changeText(screen.getByLabelText(field), typed);
    save();

    expect(await screen.findByText(message)).toBeTruthy();
    await pause(50);
    expect(sentPlans()).toEqual([]);
    // What was typed stays, to be corrected.
    expect(screen.getByLabelText(field).props.value).toBe(typed);
  });

  it('names a plan without a name by its place in the list', async () => {
    server.seed.plans = [MONTHLY, { ...YEARLY, label: '' }];
    await open();
    fireEvent.changeText(screen.getAllByLabelText('Pri')[1]!, '');
    save();
    expect(await screen.findByText('Plan 2: pri a dwe yon nonb antye an goud, plis pase 0.')).toBeTruthy();
  });

  it('adds default plans and, with every plan removed, sends an empty list', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ajoute yon plan' }));
    expect(screen.getAllByLabelText('Non plan').map((field) => field.props.value)).toEqual(['Mwa VIP', 'Mwa']);

    fireEvent.press(screen.getAllByRole('button', { name: 'Retire plan sa a' })[0]!);
    expect(screen.getAllByLabelText('Non plan').map((field) => field.props.value)).toEqual(['Mwa']);
    fireEvent.press(screen.getByRole('button', { name: 'Retire plan sa a' }));
    expect(screen.queryByLabelText('Non plan')).toBeNull();

    save();
    await waitFor(() => expect(sentPlans()).toHaveLength(1));
    expect(sentPlans()[0]?.plans).toBe('[]');
  });

  it('saves once however fast the check button is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: () => void = () => undefined;
    const setPlans = jest.spyOn(c.groupsRepo, 'setPlans').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open(c);

    await act(async () => {
      save();
      save();
    });
    expect(setPlans).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sove plan yo' })).toBeDisabled();

    await act(async () => finish());
    expect(await screen.findByText('Sove')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sove plan yo' })).toBeEnabled();
    expect(setPlans).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the plans reload after saving', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Non plan'), 'Mwa Pwo');
    server.seed.plans = [YEARLY];
    save();

    expect(await screen.findByText('Sove')).toBeTruthy();
    await waitFor(() => expect(server.requests('plans')).toHaveLength(2));
    await pause(50);
    expect(screen.getAllByLabelText('Non plan').map((field) => field.props.value)).toEqual(['Mwa Pwo']);
  });

  it("shows the back end's refusal and keeps the entries to try again", async () => {
    server.answers.set_plans = refused('not_owner');
    await open();
    fireEvent.changeText(screen.getByLabelText('Pri'), '900');
    save();

    expect(await screen.findByText('Erè: not_owner')).toBeTruthy();
    expect(screen.queryByText('Sove')).toBeNull();
    expect(screen.getByLabelText('Pri').props.value).toBe('900');

    server.answers.set_plans = ok();
    save();
    expect(await screen.findByText('Sove')).toBeTruthy();
    expect(sentPlans().map((form) => plansOf(form))).toEqual([
      [{ plan_type: 'monthly', label: 'Mwa VIP', price: 900, duration_days: 30 }],
      [{ plan_type: 'monthly', label: 'Mwa VIP', price: 900, duration_days: 30 }],
    ]);
  });

  it.each([
    ['the plans could not be had', 'plans', { status: 500, body: { ok: false, error: 'db_down' } }, 'bad response 500 db_down'],
    ['the group could not be had', 'info', { status: 500, body: { ok: false, error: 'db_down' } }, 'bad response 500 db_down'],
    ['a plan came without its name', 'plans', ok({ plans: [{ ...MONTHLY, label: null }] }), 'bad answer: "plans[0].label" is missing'],
  ])('shows why %s, in red, with nothing to save', async (_name, action, answer, message) => {
    server.answers[action] = answer;
    renderScreen(testContainer({ origin: server.origin }), PaidGroupPricingScreen, { params: { id: GROUP } });

    expect(await screen.findByText(message)).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByRole('button', { name: 'Sove plan yo' })).toBeNull();
  });
});
