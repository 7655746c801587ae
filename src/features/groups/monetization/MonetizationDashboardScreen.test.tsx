import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MonetizationDashboardScreen } from './MonetizationDashboardScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { groupsServerForFile, ok, refused, type Answer } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const STATUS: JsonMap = {
  is_enabled: true,
  owner_pct: 70,
  total_impressions: 15230,
  total_clicks: 412,
  total_withdrawn: 1500,
  min_withdrawal: 499.2,
};
const TOTALS: JsonMap = { gross: 12345.5, today: 80.4, month: 2890, available: 1999.6 };

const server = groupsServerForFile();
beforeEach(() => {
  statusIs(STATUS);
  totalsAre(TOTALS);
});

function statusIs(status: JsonMap) {
  server.answers.monetization_status = ok({ status });
}
function totalsAre(totals: JsonMap | null) {
  server.answers.monetization_earnings = ok(totals === null ? {} : { totals });
}

async function open(firstText = '1,999 HTG', c: Container = testContainer({ origin: server.origin })) {
  renderScreen(c, MonetizationDashboardScreen, { params: { id: GROUP } });
  expect((await screen.findAllByText(firstText)).length).toBeGreaterThan(0);
  return c;
}

const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
const statusLoads = () => server.requests('monetization_status').length;
const earningsLoads = () => server.requests('monetization_earnings').length;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function openDialog() {
  press('Retire Lajan');
  expect(await screen.findByText('Retire lajan')).toBeTruthy();
}

describe('MonetizationDashboardScreen', () => {
  it("shows the owner's share, the earnings and the statistics", async () => {
    await open();
    expect(screen.getByText('Monetization Aktif')).toBeTruthy();
    expect(screen.getByText('Ap fè lajan sou ad 70% pou ou')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dezaktive' })).toBeTruthy();
    // The balance is rounded down: 2,000 would be refused.
    expect([tile('Gross'), tile('Jodi'), tile('30 jou'), tile('Balans')]).toEqual([
      'Gross: 12,346 HTG',
      'Jodi: 80 HTG',
      '30 jou: 2,890 HTG',
      'Balans: 1,999 HTG',
    ]);
    expect(screen.getByText('1,999 HTG')).toBeTruthy();
    expect(screen.queryByText('2,000 HTG')).toBeNull();
    expect(screen.getByText('Estatistik')).toBeTruthy();
    expect(screen.getByText('15230')).toBeTruthy();
    expect(screen.getByText('412')).toBeTruthy();
    expect(screen.getByText('1,500 HTG')).toBeTruthy();
    // The minimum is rounded up: asking for the figure shown is never below it.
    expect(screen.getByText('500 HTG')).toBeTruthy();
  });

  it.each<[string, JsonMap]>([
    ['off', { ...STATUS, is_enabled: false }],
    ['on only for true, not 1', { ...STATUS, is_enabled: 1 }],
    ['off when the group was never set up', {}],
  ])('shows monetization %s, without the share', async (_name, status) => {
    statusIs(status);
    await open('Monetization Fèmen');
    expect(screen.getByText('Aktive pou kòmanse fè lajan')).toBeTruthy();
    expect(screen.queryByText(/70%/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Aktive' })).toBeTruthy();
  });

  it('shows 0 HTG in every tile when the earnings have no totals', async () => {
    totalsAre(null);
    await open('0 HTG');
    expect(tile('Balans')).toBe('Balans: 0 HTG');
    expect([tile('Gross'), tile('Jodi'), tile('30 jou')]).toEqual(['Gross: 0 HTG', 'Jodi: 0 HTG', '30 jou: 0 HTG']);
  });

  it('replaces the whole page when the status cannot be had', async () => {
    server.answers.monetization_status = { status: 403, body: { ok: false, error: 'pa_pwopriyete' } };
    await open('bad response 403 pa_pwopriyete');
    expect(screen.getByText('bad response 403 pa_pwopriyete')).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByRole('button', { name: 'Retire Lajan' })).toBeNull();
  });

  it('replaces only the tiles when the earnings cannot be had', async () => {
    server.answers.monetization_earnings = { status: 500, body: { ok: false, error: 'db_down' } };
    await open('bad response 500 db_down');
    expect(screen.getByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByText('Monetization Aktif')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retire Lajan' })).toBeTruthy();
  });

  it.each<[string, JsonMap, string, JsonMap, string]>([
    ['turns it on', { ...STATUS, is_enabled: false }, 'Aktive', STATUS, 'monetization_enable'],
    ['turns it off', STATUS, 'Dezaktive', { ...STATUS, is_enabled: false }, 'monetization_disable'],
  ])('%s and shows the status reloaded', async (_name, before, button, after, action) => {
    statusIs(before);
    await open();
    statusIs(after);
    press(button);
    await waitFor(() => expect(statusLoads()).toBe(2));
    expect(server.forms(action)).toEqual([{ group_id: String(GROUP) }]);
    expect(await screen.findByRole('button', { name: button === 'Aktive' ? 'Dezaktive' : 'Aktive' })).toBeTruthy();
    expect(earningsLoads()).toBe(1);
  });

  it.each<[string, JsonMap, string, string]>([
    ['turning it on', { ...STATUS, is_enabled: false }, 'Aktive', 'monetization_enable'],
    ['turning it off', STATUS, 'Dezaktive', 'monetization_disable'],
  ])("shows the back end's refusal of %s and never takes it for done", async (_name, status, button, action) => {
    statusIs(status);
    server.answers[action] = refused('pa gen ase manm');
    await open();
    press(button);
    expect(await screen.findByText('Erè: pa gen ase manm')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    expect(statusLoads()).toBe(1);
  });

  it('turns it on or off once however fast the button is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: () => void = () => undefined;
    const disable = jest.spyOn(c.groupsRepo, 'monetizationDisable').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open(undefined, c);
    const button = screen.getByRole('button', { name: 'Dezaktive' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(disable).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(statusLoads()).toBe(2));
    expect(disable).toHaveBeenCalledTimes(1);
  });

  it('sends a withdrawal with the amount and the trimmed note, then reloads the figures', async () => {
    await open();
    await openDialog();
    expect(screen.getByLabelText('Kantite').props.value).toBe('500');
    fireEvent.changeText(screen.getByLabelText('Kantite'), '1500');
    fireEvent.changeText(screen.getByLabelText('Nòt (opsyonèl)'), '  pou mwa mas  ');
    statusIs({ ...STATUS, total_withdrawn: 3000 });
    totalsAre({ ...TOTALS, available: 499.6 });
    press('Voye demand');

    expect(await screen.findByText('499 HTG')).toBeTruthy();
    expect(tile('Balans')).toBe('Balans: 499 HTG');
    expect(server.forms('monetization_withdraw')).toEqual([{ group_id: String(GROUP), amount: '1500', note: 'pou mwa mas' }]);
    expect(await screen.findByText('3,000 HTG')).toBeTruthy();
    expect([statusLoads(), earningsLoads()]).toEqual([2, 2]);
    expect(screen.queryByText('Retire lajan')).toBeNull();
  });

  it.each<[string, string, Answer, string, string]>([
    ['below the minimum, sent all the same', '100', refused('minimum se 500 HTG'), '100', 'Erè: minimum se 500 HTG'],
    ['above the balance', '2000', refused('balans ensifizan'), '2000', 'Erè: balans ensifizan'],
    ['of letters, as 0', 'abc', refused('montan envalid'), '0', 'Erè: montan envalid'],
    ['that fails on the way', '500', { status: 502, body: {} }, '500', 'Erè: bad response 502'],
  ])('shows in the dialog why a withdrawal %s was not taken, keeps what was typed, and reloads nothing', async (_name, typed, answer, sent, message) => {
    server.answers.monetization_withdraw = answer;
    await open();
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Kantite'), typed);
    press('Voye demand');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.forms('monetization_withdraw')).toEqual([{ group_id: String(GROUP), amount: sent, note: '' }]);
    expect(screen.getByText('Retire lajan')).toBeTruthy();
    expect(screen.getByLabelText('Kantite').props.value).toBe(typed);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Voye demand' })).toBeEnabled());
    expect([statusLoads(), earningsLoads()]).toEqual([1, 1]);

    // Opened afresh, the dialog starts from its own defaults, without the old word.
    press('Anile');
    await openDialog();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByLabelText('Kantite').props.value).toBe('500');
  });

  it('sends one withdrawal however fast it is asked for, even from a dialog opened again', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: (answer: JsonMap) => void = () => undefined;
    const withdraw = jest
      .spyOn(c.groupsRepo, 'monetizationWithdraw')
      .mockReturnValue(new Promise<JsonMap>((resolve) => (finish = resolve)));
    await open(undefined, c);
    await openDialog();
    const send = screen.getByRole('button', { name: 'Voye demand' });
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(withdraw).toHaveBeenCalledWith(GROUP, 500, '');

    // Closed and opened again while the first request is on its way.
    press('Anile');
    await waitFor(() => expect(screen.queryByText('Retire lajan')).toBeNull());
    press('Retire Lajan');
    expect(screen.queryByText('Retire lajan')).toBeNull();

    await act(async () => finish({ ok: true }));
    await waitFor(() => expect(earningsLoads()).toBe(2));
    expect(withdraw).toHaveBeenCalledTimes(1);
  });
});
