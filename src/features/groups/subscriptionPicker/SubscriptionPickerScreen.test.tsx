import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SubscriptionPickerScreen } from './SubscriptionPickerScreen';
import { usePickSubscription } from './pickSubscription';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const PLANS = [
  { id: 4, plan_type: 'monthly', label: 'Mwa', price: 500, duration_days: 30 },
  { id: 5, plan_type: 'yearly', label: 'Ane', price: 501, duration_days: 365 },
];

const server = groupsServerForFile();
beforeEach(() => {
  server.seed.plans = PLANS;
});

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The join page beneath: opens the picker and shows what it answered. */
function Opener() {
  const pick = usePickSubscription();
  const [answer, setAnswer] = useState('none yet');
  return (
    <Pressable onPress={() => void pick(GROUP, 'Bòlèt VIP').then((value) => setAnswer(String(value)))}>
      <Text>{`answer: ${answer}`}</Text>
    </Pressable>
  );
}

function signedIn(walletHtg: number): Container {
  const c = testContainer({ origin: server.origin });
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: walletHtg }) }, true);
  return c;
}

async function openPicker(c: Container) {
  const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
  renderScreen(c, Opener, { pages: { SubscriptionPicker: SubscriptionPickerScreen } });
  fireEvent.press(screen.getByText('answer: none yet'));
  expect(await screen.findByText('Chwazi plan ou')).toBeTruthy();
  return refresh;
}

const plan = (label: string) => screen.getByRole('radio', { name: label });
const payButton = () => screen.getByRole('button', { name: 'Peye ak antre' });

describe('SubscriptionPickerScreen', () => {
  it('offers a plan the balance just covers and not one a gourde dearer', async () => {
    await openPicker(signedIn(500));
    expect(screen.getByText('Bòlèt VIP')).toBeTruthy();
    expect(screen.getByText('Balans: 500 HTG')).toBeTruthy();
    expect(screen.getByText('30 jou')).toBeTruthy();
    expect(screen.getByText('365 jou')).toBeTruthy();
    expect(screen.getAllByText('Balans ensifizan').length).toBe(1);
    expect(payButton()).toBeDisabled();

    fireEvent.press(plan('Ane'));
    expect(plan('Ane')).not.toBeChecked();
    expect(payButton()).toBeDisabled();

    fireEvent.press(plan('Mwa'));
    expect(plan('Mwa')).toBeChecked();
    expect(payButton()).toBeEnabled();
  });

  it('pays for the chosen plan, refreshes the user, reloads the group and answers "bought"', async () => {
    const c = signedIn(2000);
    const refresh = await openPicker(c);
    const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
    fireEvent.press(plan('Ane'));
    fireEvent(screen.getByRole('switch', { name: 'Renouvle otomatikman' }), 'valueChange', true);
    fireEvent.press(payButton());

    expect(await screen.findByText('answer: bought')).toBeTruthy();
    expect(screen.queryByText('Chwazi plan ou')).toBeNull();
    expect(server.forms('subscribe')).toEqual([{ plan_id: '5', is_recurring: '1' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['groups', GROUP] }));
  });

  it.each<[string, { status: number; body: JsonMap }, string]>([
    ['a refusal', refused('insufficient_balance') as { status: number; body: JsonMap }, 'Erè: Ou pa gen ase kòb nan bous ou.'],
    ['a failed request', { status: 500, body: { ok: false, error: 'db_down' } }, 'Erè: bad response 500 db_down'],
  ])("after %s stays open with the back end's word and lets the user try again", async (_name, answer, message) => {
    server.answers.subscribe = answer;
    const refresh = await openPicker(signedIn(500));
    fireEvent.press(plan('Mwa'));
    fireEvent.press(payButton());

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.getByText('Chwazi plan ou')).toBeTruthy();
    expect(plan('Mwa')).toBeChecked();
    expect(refresh).not.toHaveBeenCalled();

    server.answers.subscribe = ok();
    fireEvent.press(payButton());
    expect(await screen.findByText('answer: bought')).toBeTruthy();
    expect(server.requests('subscribe')).toHaveLength(2);
  });

  it('subscribes once however fast the button is tapped', async () => {
    const c = signedIn(500);
    let finish: (answer: JsonMap) => void = () => undefined;
    const subscribe = jest.spyOn(c.groupsRepo, 'subscribe').mockReturnValue(new Promise<JsonMap>((resolve) => (finish = resolve)));
    await openPicker(c);
    fireEvent.press(plan('Mwa'));

    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledWith(4, false);

    await act(async () => finish({ ok: true }));
    expect(await screen.findByText('answer: bought')).toBeTruthy();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice when the balance drops under its price', async () => {
    const c = signedIn(500);
    await openPicker(c);
    fireEvent.press(plan('Mwa'));
    act(() => c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 100 }) }, true));

    expect(screen.getByText('Balans: 100 HTG')).toBeTruthy();
    expect(screen.getAllByText('Balans ensifizan').length).toBe(2);
    expect(plan('Mwa')).toBeChecked();
    expect(payButton()).toBeEnabled();
  });

  it('counts no signed-in user as a balance of 0', async () => {
    await openPicker(testContainer({ origin: server.origin }));
    expect(screen.getByText('Balans: 0 HTG')).toBeTruthy();
    expect(screen.getAllByText('Balans ensifizan').length).toBe(2);
  });

  it.each<[string, JsonMap, string]>([
    ['goes through', { ok: true }, 'bought'],
    ['is refused', { ok: false, error: 'insufficient_balance' }, 'started'],
  ])('left while its payment is on its way, answers once the payment %s', async (_name, body, answer) => {
    const c = signedIn(500);
    let finish: (answer: JsonMap) => void = () => undefined;
    jest.spyOn(c.groupsRepo, 'subscribe').mockImplementation(
      () => new Promise<JsonMap>((resolve) => (finish = resolve)).then((json) => (json.ok === true ? json : Promise.reject(new Error('refused')))),
    );
    await openPicker(c);
    fireEvent.press(plan('Mwa'));
    fireEvent.press(payButton());
    await waitFor(() => expect(c.groupsRepo.subscribe).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    await pause(20);
    expect(screen.getByText('answer: none yet')).toBeTruthy();

    await act(async () => finish(body));
    expect(await screen.findByText(`answer: ${answer}`)).toBeTruthy();
    // Nothing is said on a page the user has left.
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });

  it('says when the group offers no plan, and answers nothing when the user backs out', async () => {
    server.seed.plans = [];
    renderScreen(signedIn(500), Opener, { pages: { SubscriptionPicker: SubscriptionPickerScreen } });
    fireEvent.press(screen.getByText('answer: none yet'));
    expect(await screen.findByText('Pa gen plan disponib')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    expect(await screen.findByText('answer: undefined')).toBeTruthy();
    await pause(20);
    expect(server.requests('subscribe')).toEqual([]);
  });
});
