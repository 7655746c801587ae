import { act, fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react-native';

import { WalletScreen } from './WalletScreen';
import type { Container } from '@/core/container';
import { SAVED_ACCOUNTS_KEY } from '@/core/session/AccountsRepo';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

// Three people who signed in on this phone; Marie is signed in now.
const USERS: Record<string, Record<string, unknown>> = {
  'Bearer tok-marie': { id: 1, full_name: 'Marie Joseph', username: 'marie', wallet_htg: 12500 },
  'Bearer tok-jean': { id: 2, full_name: 'Jean Pierre', username: 'jean', wallet_htg: 300 },
  'Bearer tok-rose': { id: 3, email: 'rose@zolanta.ht', wallet_htg: 0 },
};
const REMEMBERED = [
  { user_id: 1, token: 'tok-marie', username: 'marie', full_name: 'Marie Joseph', added_at: '2025-05-03T10:00:00.000' },
  { user_id: 2, token: 'tok-jean', username: 'jean', full_name: 'Jean Pierre', added_at: '2025-05-02T10:00:00.000' },
  { user_id: 3, token: 'tok-rose', email: 'rose@zolanta.ht', added_at: '2025-05-01T10:00:00.000' },
];

let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url.includes('action=logout')) return sendJson(response, 200, { ok: true });
    const user = USERS[String(request.headers.authorization)];
    if (!user) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
    if (request.url.includes('action=me')) return sendJson(response, 200, { ok: true, user });
    return sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());
beforeEach(() => server.seen.splice(0));

async function signedInAsMarie(): Promise<{ c: Container; store: ReturnType<typeof memoryStore> }> {
  const store = memoryStore({ auth_token: 'tok-marie', [SAVED_ACCOUNTS_KEY]: JSON.stringify(REMEMBERED) });
  const c = testContainer({ origin: server.origin, storage: store });
  await act(() => c.auth.build());
  renderScreen(c, WalletScreen);
  return { c, store };
}

const sheetTitle = () => screen.queryByRole('header', { name: 'Chanje kont' });

async function openSwitcher() {
  fireEvent.press(screen.getByRole('button', { name: 'Chanje kont' }));
  await screen.findByRole('button', { name: 'Jean Pierre' });
}

const remembered = (store: ReturnType<typeof memoryStore>) =>
  (JSON.parse(store.data.get(SAVED_ACCOUNTS_KEY) ?? '[]') as { user_id: number }[]).map((a) => a.user_id);

describe('the account switcher', () => {
  it('lists the remembered accounts in order, the signed-in one marked and not removable', async () => {
    await signedInAsMarie();
    await openSwitcher();

    const rows = ['Marie Joseph', 'Jean Pierre', 'rose@zolanta.ht'].map((name) => screen.getByRole('button', { name }));
    expect(rows).toHaveLength(3);
    expect(within(rows[0]!).getByText('@marie')).toBeTruthy();
    expect(within(rows[1]!).getByText('J')).toBeTruthy();
    expect(within(rows[2]!).getByText('@rose@zolanta.ht')).toBeTruthy();
    expect(rows[0]).toBeSelected();
    expect(screen.getByLabelText('Kont aktyèl')).toBeTruthy();

    expect(screen.queryByRole('button', { name: 'Retire Marie Joseph' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retire Jean Pierre' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retire rose@zolanta.ht' })).toBeTruthy();
    // Tokens stay in the store, never on screen.
    expect(screen.queryByText(/tok-/)).toBeNull();
  });

  it('does nothing when the signed-in account is tapped', async () => {
    const { c } = await signedInAsMarie();
    const switchTo = jest.spyOn(c.auth, 'switchTo');
    await openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Marie Joseph' }));
    expect(switchTo).not.toHaveBeenCalled();
    expect(sheetTitle()).toBeTruthy();
  });

  it('forgets another account and stays open on the shorter list', async () => {
    const { c, store } = await signedInAsMarie();
    const switchTo = jest.spyOn(c.auth, 'switchTo');
    await openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Retire Jean Pierre' }));

    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Jean Pierre' }));
    expect(sheetTitle()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marie Joseph' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'rose@zolanta.ht' })).toBeTruthy();
    expect(remembered(store)).toEqual([1, 3]);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('switches to another account, closes and says to whom', async () => {
    const { c } = await signedInAsMarie();
    await openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Jean Pierre' }));

    expect(await screen.findByText('Chanje sou @jean')).toBeTruthy();
    expect(sheetTitle()).toBeNull();
    expect(c.auth.user?.id).toBe(2);
    expect(c.api.token).toBe('tok-jean');
    // The hub follows the session.
    expect(screen.getByText('Jean Pierre')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
  });

  it('"Ajoute yon lòt kont" signs out without telling the back end and keeps every account', async () => {
    const { c, store } = await signedInAsMarie();
    await openSwitcher();
    server.seen.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ajoute yon lòt kont' }));

    expect(await screen.findByText('Konekte pou wè pwofil ou.')).toBeTruthy();
    expect(sheetTitle()).toBeNull();
    expect(c.auth.state).toEqual({ status: 'settled', user: null });
    expect(c.api.token).toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
    expect(remembered(store)).toEqual([1, 2, 3]);
    expect(server.seen.filter((request) => request.url.includes('action=logout'))).toHaveLength(0);
  });

  it('"Dekonekte kont aktyèl" signs this account out and moves to the next one', async () => {
    const { c, store } = await signedInAsMarie();
    await openSwitcher();
    fireEvent.press(screen.getByRole('button', { name: 'Dekonekte kont aktyèl' }));

    expect(await screen.findByText('Jean Pierre')).toBeTruthy();
    expect(sheetTitle()).toBeNull();
    expect(c.auth.user?.id).toBe(2);
    expect(remembered(store)).toEqual([2, 3]);
    expect(server.seen.filter((request) => request.url.includes('action=logout'))).toHaveLength(1);
  });

  it('says "Erè: " with the reason when the remembered accounts cannot be read', async () => {
    const { c } = await signedInAsMarie();
    jest.spyOn(c.accountsRepo, 'list').mockRejectedValue(new Error('store locked'));
    fireEvent.press(screen.getByRole('button', { name: 'Chanje kont' }));
    expect(await screen.findByText('Erè: store locked')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajoute yon lòt kont' })).toBeTruthy();
  });
});
