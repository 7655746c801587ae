import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DepositScreen } from './DepositScreen';
import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import type { Container } from '@/core/container';
import { formFields, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const PROVIDER_PAGE = 'https://checkout.moncash.example/pay?pid=ab12';

// What the back end answers next, as a status and a body.
let next: { status: number; body: unknown } = { status: 200, body: { ok: true, redirect_url: PROVIDER_PAGE } };
let server: LocalServer;

beforeAll(async () => {
  server = await startServer((_request, response) => sendJson(response, next.status, next.body));
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.splice(0);
  next = { status: 200, body: { ok: true, redirect_url: PROVIDER_PAGE } };
});

/** The wallet beneath, so the deposit screen has somewhere to close to. */
function Beneath() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Deposit')}>
      <Text>wallet beneath</Text>
    </Pressable>
  );
}

async function openDeposit(c: Container) {
  renderScreen(c, Beneath, { pages: { Deposit: DepositScreen } });
  fireEvent.press(screen.getByText('wallet beneath'));
  expect(await screen.findByText('Rechaje Wallet')).toBeTruthy();
}

const submit = (amount = '500') => screen.getByRole('button', { name: `🔓 Rechaje ${amount} HTG` });
const topupsSent = () => server.seen.filter((request) => request.url === '/api/mobile/topup.php?action=create');
const webView = () => screen.queryByTestId('web-view');
const shouldStart = (url: string): boolean =>
  screen.getByTestId('web-view').props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

describe('DepositScreen', () => {
  it('opens on 500 HTG and MonCash', async () => {
    await openDeposit(testContainer({ origin: server.origin }));
    expect(screen.getByRole('radio', { name: '500' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '💳 MonCash' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '🅿️ PayPal' })).not.toBeChecked();
    expect(screen.getByText('Digicel Haiti')).toBeTruthy();
    expect(screen.getByText('Kat kredi entènasyonal')).toBeTruthy();
    expect(submit()).toBeEnabled();
    expect(['25', '100', '500', '1,000', '5,000', '10,000'].map((name) => screen.getByRole('radio', { name }))).toHaveLength(6);
  });

  it('sends the chosen amount and method, then opens the provider page', async () => {
    const c = testContainer({ origin: server.origin });
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    await openDeposit(c);
    fireEvent.press(screen.getByRole('radio', { name: '1,000' }));
    fireEvent.press(screen.getByRole('radio', { name: '🅿️ PayPal' }));
    expect(screen.getByRole('radio', { name: '1,000' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '500' })).not.toBeChecked();
    // The amount card and the chip.
    expect(screen.getAllByText('1,000')).toHaveLength(2);

    fireEvent.press(submit('1,000'));
    await waitFor(() => expect(webView()).not.toBeNull());
    expect(webView()?.props.source).toEqual({ uri: PROVIDER_PAGE });
    expect(topupsSent().map(formFields)).toEqual([{ amount: '1000', provider: 'paypal' }]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each<[string, number, unknown, string]>([
    ['a refusal by status', 402, { ok: false, error: 'provider_unavailable' }, 'Erè: bad response 402 provider_unavailable'],
    ['a refusal in a 200 answer', 200, { ok: false, error: 'limit_reached', redirect_url: PROVIDER_PAGE }, 'Erè: limit_reached'],
    ['a page address of the wrong type', 200, { ok: true, redirect_url: 42 }, 'Erè: bad answer: "answer.redirect_url" is not a text'],
    ['no page address', 200, { ok: true }, 'Pa gen URL peman.'],
    ['an empty page address', 200, { ok: true, redirect_url: '' }, 'Pa gen URL peman.'],
  ])('with %s says so, opens no page and lets the user try again', async (_name, status, body, message) => {
    next = { status, body };
    const c = testContainer({ origin: server.origin });
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    await openDeposit(c);
    fireEvent.press(submit());

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(webView()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('Rechaje Wallet')).toBeTruthy();

    // The error goes with the next try.
    next = { status: 200, body: { ok: true, redirect_url: PROVIDER_PAGE } };
    fireEvent.press(submit());
    await waitFor(() => expect(webView()).not.toBeNull());
    expect(screen.queryByText(message)).toBeNull();
  });

  it('says "Erè: " and the failure when the back end cannot be reached', async () => {
    const c = testContainer();
    await openDeposit(c);
    fireEvent.press(submit());
    expect(await screen.findByText('Erè: Pa gen koneksyon. Verifye entènèt ou.')).toBeTruthy();
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it('creates one top-up however fast the button is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let answer: (value: JsonMap) => void = () => undefined;
    const topup = jest.spyOn(c.paymentRepo, 'topup').mockReturnValue(new Promise<JsonMap>((resolve) => (answer = resolve)));
    await openDeposit(c);

    // Both taps land before the screen re-renders, as two fast taps do on a phone.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(topup).toHaveBeenCalledTimes(1);
    expect(topup).toHaveBeenCalledWith(500, 'moncash');
    expect(screen.getByRole('button', { name: '🔓 Rechaje 500 HTG' })).toBeDisabled();

    await act(async () => answer({ ok: true }));
    expect(await screen.findByText('Pa gen URL peman.')).toBeTruthy();
    expect(topup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['paid', `${config.serviceOrigin}/pay/return?activated=1&pid=ab12`],
    ['cancelled', `${config.serviceOrigin}/pay/return?cancelled=1&pid=ab12`],
  ])('closes the page at our %s address, refreshes the user and closes itself', async (_name, confirmation) => {
    const c = testContainer({ origin: server.origin });
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    await openDeposit(c);
    fireEvent.press(submit());
    await waitFor(() => expect(webView()).not.toBeNull());

    // A provider address that looks like ours, and our own content-unlock page, stay open.
    expect(shouldStart('https://checkout.moncash.example/return?paid=1&activated=1')).toBe(true);
    expect(shouldStart(`${config.serviceOrigin}/pay/return?unlocked=1`)).toBe(true);
    expect(refresh).not.toHaveBeenCalled();

    let allowed = true;
    act(() => {
      allowed = shouldStart(confirmation);
    });
    expect(allowed).toBe(false);
    await waitForElementToBeRemoved(() => screen.queryByText('Rechaje Wallet'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(webView()).toBeNull();
    expect(screen.getByText('wallet beneath')).toBeTruthy();
  });

  it('counts leaving the page with back as the end of the payment too', async () => {
    const c = testContainer({ origin: server.origin });
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    await openDeposit(c);
    fireEvent.press(submit());
    await waitFor(() => expect(webView()).not.toBeNull());

    // The page's own back button, drawn above the deposit screen's.
    const backs = screen.getAllByRole('button', { name: 'Retounen' });
    fireEvent.press(backs[backs.length - 1]!);
    await waitForElementToBeRemoved(() => screen.queryByText('Rechaje Wallet'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stays open with the failure when the refresh after the page fails', async () => {
    const c = testContainer({ origin: server.origin });
    jest.spyOn(c.auth, 'refresh').mockRejectedValue(new Error('store locked'));
    await openDeposit(c);
    fireEvent.press(submit());
    await waitFor(() => expect(webView()).not.toBeNull());
    act(() => {
      shouldStart(`${config.serviceOrigin}/pay/return?activated=1`);
    });
    expect(await screen.findByText('Erè: store locked')).toBeTruthy();
    expect(screen.getByText('Rechaje Wallet')).toBeTruthy();
    await waitFor(() => expect(submit()).toBeEnabled());
  });
});
