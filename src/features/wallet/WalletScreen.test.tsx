import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WalletScreen } from './WalletScreen';
import { ApiFailure } from '@/core/errors';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import { PrivateLibrary } from '@/core/models/PrivateLibrary';
import { renderScreen, testContainer } from '@/testing/render';
import { useBack } from '@/ui/useBack';

const HOUR = 60 * 60 * 1000;
const at = (offset: number) => new Date(Date.now() + offset).toISOString();

const MARIE = {
  id: 1,
  full_name: 'Marie Joseph',
  username: 'marie',
  email: 'marie@zolanta.ht',
  vip_tier: 'gold',
  vip_until: at(HOUR),
  wallet_htg: 12500,
  points: 340,
  referral_code: 'ZL-MARIE7',
};

function signIn(c: Container, fields: Record<string, unknown>) {
  act(() => c.auth.store.setState({ status: 'settled', user: AppUser.fromJson(fields) }, true));
}

/** A page the wallet opens, with a way back. */
function pageNamed(name: string) {
  return function Page() {
    const back = useBack();
    return (
      <Text accessibilityRole="button" onPress={back}>
        {`${name} page`}
      </Text>
    );
  };
}

const PAGES = Object.fromEntries(
  ['Deposit', 'PrivateVideos', 'Groups', 'History', 'Referral', 'NotificationSettings', 'Help', 'About'].map((name) => [
    name,
    pageNamed(name),
  ]),
);

function renderWallet(c: Container, user: Record<string, unknown> | null = MARIE) {
  if (user) signIn(c, user);
  renderScreen(c, WalletScreen, { pages: PAGES });
}

/** The repository answering what it reads of `answer`, as the back end would send it. */
const reading = (answer: Record<string, unknown>) => async () => PrivateLibrary.accessOf(answer);

function noPrivateAccess(c: Container) {
  return jest.spyOn(c.videosRepo, 'hasPrivateAccess').mockImplementation(reading({ ok: true, has_access: false }));
}

describe('WalletScreen', () => {
  it('asks a signed-out visitor to sign in, and nothing more', () => {
    const c = testContainer();
    const accessCheck = jest.spyOn(c.videosRepo, 'hasPrivateAccess');
    renderWallet(c, null);
    expect(screen.getByText('Konekte pou wè pwofil ou.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dekonekte' })).toBeNull();
    expect(accessCheck).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a VIP with a name',
      user: MARIE,
      shown: ['M', 'Marie Joseph', '@marie', '12,500', '340', 'GOLD'],
      vipTexts: 2,
    },
    {
      name: 'a user whose plan ended',
      user: { ...MARIE, vip_until: at(-HOUR) },
      shown: ['Marie Joseph', 'Free'],
      vipTexts: 1,
    },
    {
      name: 'a user without name or e-mail',
      user: { id: 4, wallet_htg: 150.75 },
      shown: ['?', '—', '150', '0', 'Free'],
      vipTexts: 1,
    },
    {
      name: 'a user with only an e-mail',
      user: { id: 5, email: 'jean@zolanta.ht', wallet_htg: 1500, points: 12 },
      shown: ['J', '—', '@jean@zolanta.ht', '1,500', '12', 'Free'],
      vipTexts: 1,
    },
  ])('shows $name from the session', ({ user, shown, vipTexts }) => {
    const c = testContainer();
    noPrivateAccess(c);
    renderWallet(c, user);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('BALANS')).toBeTruthy();
    // The tile's caption, and the pill only while the plan runs.
    expect(screen.getAllByText('VIP')).toHaveLength(vipTexts);
  });

  it('redraws when the session user changes', () => {
    const c = testContainer();
    noPrivateAccess(c);
    renderWallet(c);
    expect(screen.getByText('12,500')).toBeTruthy();
    signIn(c, { ...MARIE, wallet_htg: 13000, referral_code: null });
    expect(screen.getByText('13,000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Referans mwen (—)' })).toBeTruthy();
  });

  it('refreshes the user when the deposit page comes back', async () => {
    const c = testContainer();
    noPrivateAccess(c);
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    renderWallet(c);
    fireEvent.press(screen.getByRole('button', { name: 'Depo' }));
    fireEvent.press(await screen.findByText('Deposit page'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Marie Joseph')).toBeTruthy();
  });

  it('sends withdrawals to the web site', async () => {
    const c = testContainer();
    noPrivateAccess(c);
    renderWallet(c);
    fireEvent.press(screen.getByRole('button', { name: 'Retrè' }));
    expect(await screen.findByText('Retrè: ale sou sit la pou moman')).toBeTruthy();
  });

  it.each([
    ['Group mwen', 'Groups page'],
    ['Istwa Peman', 'History page'],
    ['Referans mwen (ZL-MARIE7)', 'Referral page'],
    ['Notifikasyon', 'NotificationSettings page'],
    ['Èd + Sipò', 'Help page'],
    ['Apwopo Zolanta', 'About page'],
  ])('"%s" opens the %s', async (label, page) => {
    const c = testContainer();
    noPrivateAccess(c);
    renderWallet(c);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each<[string, boolean, () => Promise<Record<string, unknown>>]>([
    ['access', true, async () => ({ ok: true, has_access: true })],
    ['no access', false, async () => ({ ok: true, has_access: false })],
    ['"has_access" as text', false, async () => ({ ok: true, has_access: 'true' })],
    [
      'a failed check',
      false,
      async () => {
        throw ApiFailure.badResponse(500, 'server_error');
      },
    ],
  ])('with %s the private videos entry is shown: %s', async (_name, shown, answer) => {
    const c = testContainer();
    const accessCheck = jest.spyOn(c.videosRepo, 'hasPrivateAccess').mockImplementation(async () => PrivateLibrary.accessOf(await answer()));
    renderWallet(c);
    await waitFor(() => expect(accessCheck).toHaveBeenCalledTimes(1));
    if (shown) expect(await screen.findByRole('button', { name: '🔒 Videyo Prive' })).toBeTruthy();
    else {
      // Let the answer arrive before looking for what it would have shown.
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: '🔒 Videyo Prive' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Group mwen' })).toBeTruthy();
    }
  });

  it('asks again for access once the private videos page is closed', async () => {
    const c = testContainer();
    const accessCheck = jest
      .spyOn(c.videosRepo, 'hasPrivateAccess')
      .mockImplementationOnce(reading({ ok: true, has_access: true }))
      .mockImplementation(reading({ ok: true, has_access: false }));
    renderWallet(c);
    fireEvent.press(await screen.findByRole('button', { name: '🔒 Videyo Prive' }));
    fireEvent.press(await screen.findByText('PrivateVideos page'));
    // Asked again on the way back, and the new answer hides the entry.
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: '🔒 Videyo Prive' }));
    expect(accessCheck).toHaveBeenCalledTimes(2);
  });

  it('signs out with "Dekonekte"', async () => {
    const c = testContainer();
    noPrivateAccess(c);
    const logout = jest.spyOn(c.auth, 'logout').mockResolvedValue();
    renderWallet(c);
    fireEvent.press(screen.getByRole('button', { name: 'Dekonekte' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
