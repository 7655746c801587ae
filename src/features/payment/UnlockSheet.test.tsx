import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UnlockSheet, type PurchaseOutcome, type UnlockRequest } from './UnlockSheet';
import { ApiFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const Page = () => <Text>page under the sheet</Text>;

const TIP: UnlockRequest = { id: 7, price: 1500, type: 'tip' };
const PROVIDER_PAGE = 'https://checkout.moncash.example/pay?pid=ab12';

function signIn(c: Container, walletHtg: number) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: walletHtg }) }, true);
}

/** Renders a page, opens the sheet over it and hands back what `show` will resolve to. */
function openSheet(c: Container, request: UnlockRequest = TIP): Promise<PurchaseOutcome> {
  renderScreen(c, Page);
  let result: Promise<PurchaseOutcome> = Promise.resolve(undefined);
  act(() => {
    result = UnlockSheet.show(request);
  });
  return result;
}

function answerWith(c: Container, answer: JsonMap) {
  const create = jest.spyOn(c.paymentRepo, 'create').mockResolvedValue(answer);
  const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
  return { create, refresh };
}

/** What `show` resolved to, waited for inside act so the sheet's last renders are flushed. */
async function outcome(result: Promise<PurchaseOutcome>): Promise<PurchaseOutcome> {
  let value: PurchaseOutcome;
  await act(async () => {
    value = await result;
  });
  return value;
}

const pay = (price = '1,500') => fireEvent.press(screen.getByRole('button', { name: `🔓 Peye ${price} HTG` }));

describe('UnlockSheet', () => {
  it('shows the price, the methods and the pay button', () => {
    const c = testContainer();
    void openSheet(c);
    expect(screen.getByText('Chwazi metòd peman')).toBeTruthy();
    expect(screen.getByText('Total: 1,500 HTG')).toBeTruthy();
    expect(screen.getByText('1,500 HTG · Digicel/EziPay')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: /MonCash/ })).toBeChecked();
  });

  it.each([
    { name: 'a balance equal to the price', walletHtg: 1500, shown: true },
    { name: 'one HTG less than the price', walletHtg: 1499, shown: false },
    { name: 'no signed-in user', walletHtg: null, shown: false },
  ])('offers the wallet with $name: $shown', ({ walletHtg, shown }) => {
    const c = testContainer();
    if (walletHtg !== null) signIn(c, walletHtg);
    void openSheet(c);
    expect(screen.queryByText('👛 Wallet') !== null).toBe(shown);
    if (shown) expect(screen.getByText('1,500 HTG · Balans: 1,500')).toBeTruthy();
  });

  it.each([
    [1300, '$10.00 USD · Kat kredi'],
    [25, '$0.19 USD · Kat kredi'],
  ])('writes %i HTG on the PayPal tile as %s', (price, text) => {
    void openSheet(testContainer(), { ...TIP, price });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('pays once from the wallet, however fast the button is pressed, then refreshes the user', async () => {
    const c = testContainer();
    signIn(c, 2000);
    let answer: (value: JsonMap) => void = () => undefined;
    const create = jest
      .spyOn(c.paymentRepo, 'create')
      .mockReturnValue(new Promise<JsonMap>((resolve) => (answer = resolve)));
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    const result = openSheet(c);

    fireEvent.press(screen.getByText('👛 Wallet'));
    expect(screen.getByRole('radio', { name: /Wallet/ })).toBeChecked();
    // Both taps land before the sheet re-renders, as two fast taps do on a phone.
    await act(async () => {
      pay();
      pay();
    });
    await act(async () => answer({ ok: true, completed: true }));

    expect(await outcome(result)).toBe('bought');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(7, 'wallet', null, 'tip');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();
  });

  it.each([
    ['a VIP plan', { id: 0, price: 5000, type: 'vip', tier: 'gold' } as const, '5,000', [0, 'moncash', 'gold', 'vip']],
    ['a video', { id: 3, price: 50, type: 'video' } as const, '50', [3, 'moncash', null, 'video']],
  ])('for %s sends the tier only when there is one', async (_name, request, price, args) => {
    const c = testContainer();
    const { create } = answerWith(c, { completed: true });
    const result = openSheet(c, request);
    pay(price);
    expect(await outcome(result)).toBe('bought');
    expect(create).toHaveBeenCalledWith(...args);
  });

  it('says "Erè inatanndi." when the answer neither completes nor redirects, and lets the user retry', async () => {
    const c = testContainer();
    const { refresh } = answerWith(c, { ok: true, completed: false });
    void openSheet(c);
    pay();
    expect(await screen.findByText('Erè inatanndi.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeEnabled());
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a redirect address that is a number', { completed: false, redirect_url: 42 }, 'Erè peman: bad answer: "answer.redirect_url" is not a text'],
    ['a "completed" that is text', { completed: 'yes' }, 'Erè peman: bad answer: "answer.completed" is not a boolean'],
    ['no redirect address', { ok: true, completed: false }, 'Erè inatanndi.'],
    ['an empty redirect address', { completed: false, redirect_url: '  ' }, 'Erè inatanndi.'],
  ])('with %s says so and opens no page', async (_name, answer, message) => {
    const c = testContainer();
    answerWith(c, answer);
    void openSheet(c);
    pay();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it.each([
    ['the request', 'create'],
    ['the refresh of the user', 'refresh'],
  ] as const)('shows "Erè peman: " and the description when %s fails', async (_name, failing) => {
    const c = testContainer();
    const { create, refresh } = answerWith(c, { completed: true });
    (failing === 'create' ? create : refresh).mockRejectedValue(ApiFailure.badResponse(500, 'server_error'));
    void openSheet(c);
    pay();
    expect(await screen.findByText('Erè peman: Sèvè a gen yon pwoblèm. Eseye ankò pita.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeEnabled());
  });

  it('opens the payment page, lets provider pages through, and ends at our confirmation address', async () => {
    const c = testContainer();
    const { refresh } = answerWith(c, { completed: false, redirect_url: PROVIDER_PAGE });
    const result = openSheet(c);
    pay();

    expect(await screen.findByText('Peman')).toBeTruthy();
    const page = screen.getByTestId('web-view');
    expect(page.props.source).toEqual({ uri: PROVIDER_PAGE });
    const shouldStart = (url: string): boolean => page.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

    // A provider address that merely looks like ours stays open.
    expect(shouldStart('https://checkout.moncash.example/video/1?unlocked=1')).toBe(true);
    expect(refresh).not.toHaveBeenCalled();

    let allowed = true;
    act(() => {
      allowed = shouldStart(`${config.serviceOrigin}/pay/return?unlocked=1&pid=ab12`);
    });
    expect(allowed).toBe(false);
    expect(await outcome(result)).toBe('bought');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('counts leaving the payment page with back as done', async () => {
    const c = testContainer();
    const { refresh } = answerWith(c, { completed: false, redirect_url: PROVIDER_PAGE });
    const result = openSheet(c);
    pay();
    fireEvent.press(await screen.findByLabelText('Retounen'));
    expect(await outcome(result)).toBe('bought');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('resolves with nothing when dismissed, without paying', async () => {
    const c = testContainer();
    const { create, refresh } = answerWith(c, { completed: true });
    const result = openSheet(c);
    fireEvent.press(screen.getByLabelText('Fèmen'));
    expect(await outcome(result)).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();
  });

  it.each([
    ['the wallet', '👛 Wallet', { ok: true, completed: true }],
    ['MonCash', '💳 MonCash', { completed: false, redirect_url: PROVIDER_PAGE }],
  ])('dismissed while %s is paying, closes at once and answers "started" once the payment has settled', async (_name, tile, answer) => {
    const c = testContainer();
    signIn(c, 2000);
    let settle: (value: JsonMap) => void = () => undefined;
    jest.spyOn(c.paymentRepo, 'create').mockReturnValue(new Promise<JsonMap>((resolve) => (settle = resolve)));
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    let answered: PurchaseOutcome | 'waiting' = 'waiting';
    void openSheet(c).then((value) => (answered = value));

    fireEvent.press(screen.getByText(tile));
    pay();
    await waitFor(() => expect(c.paymentRepo.create).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Fèmen'));
    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();
    // The balance is asked for once the back end has answered, not before.
    await act(async () => undefined);
    expect(answered).toBe('waiting');
    expect(refresh).not.toHaveBeenCalled();

    await act(async () => settle(answer));
    await waitFor(() => expect(answered).toBe('started'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // A sheet that is gone opens no payment page, nor waits for one.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(c.queryClient.isMutating()).toBe(0);
  });

  it.each([
    ['dismissed after the payment failed', () => fireEvent.press(screen.getByLabelText('Fèmen'))],
    ['replaced by another purchase', () => void UnlockSheet.show({ id: 8, price: 50, type: 'tip' })],
  ])('answers "started" and refreshes the user when %s', async (_name, leave) => {
    const c = testContainer();
    const create = jest.spyOn(c.paymentRepo, 'create').mockRejectedValue(ApiFailure.receiveTimeout(30_000));
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    const result = openSheet(c);
    pay();
    expect(await screen.findByText('Erè peman: Sèvè a pran twòp tan. Eseye ankò.')).toBeTruthy();
    act(leave);
    expect(await outcome(result)).toBe('started');
    expect(create).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('UnlockSheet, with the user from the phone\'s copy', () => {
  let server: LocalServer;
  let balance = 0;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      if (request.url.includes('action=me')) return sendJson(response, 200, { ok: true, user: { id: 1, wallet_htg: balance } });
      sendJson(response, 404, { ok: false, error: 'not_found' });
    });
  });
  afterAll(() => server.close());

  it.each([
    { name: 'still covers the price', fresh: 2000, shown: true },
    { name: 'no longer covers it', fresh: 100, shown: false },
  ])('reads the balance again before offering the wallet, when it $name', async ({ fresh, shown }) => {
    balance = fresh;
    const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'tok' }) });
    await c.api.loadToken();
    // Last week's copy says 5,000: enough for the tip, whatever the back end now says.
    c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 5000 }), fromCopy: true }, true);
    const asked = server.seen.length;
    void openSheet(c);

    expect(screen.queryByText('👛 Wallet')).toBeNull();
    await waitFor(() => expect(c.auth.user?.walletHtg).toBe(fresh));
    expect(c.auth.state).toEqual({ status: 'settled', user: c.auth.user });
    expect(server.seen.slice(asked).filter((r) => r.url.includes('action=me'))).toHaveLength(1);
    expect(screen.queryByText('👛 Wallet') !== null).toBe(shown);
    if (shown) expect(screen.getByText('1,500 HTG · Balans: 2,000')).toBeTruthy();
  });

  it('asks nothing again for a user the back end confirmed', async () => {
    const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'tok' }) });
    await c.api.loadToken();
    signIn(c, 5000);
    const asked = server.seen.length;
    void openSheet(c);
    expect(screen.getByText('1,500 HTG · Balans: 5,000')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.seen.length).toBe(asked);
  });
});
