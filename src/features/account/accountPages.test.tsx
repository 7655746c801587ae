import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { AboutScreen } from './AboutScreen';
import { HelpScreen } from './HelpScreen';
import { HistoryScreen } from './HistoryScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { ReferralScreen } from './ReferralScreen';
import type { Container } from '@/core/container';
import { dataSaverProvider, loadDataSaver } from '@/core/dataSaver';
import { AppUser } from '@/core/models/AppUser';
import { openURL } from '@/platform/linking';
import { renderScreen, testContainer } from '@/testing/render';

// A support address no one would write by hand, so the page must read it from the settings.
jest.mock('@/core/config', () => ({
  config: { ...jest.requireActual<typeof import('@/core/config')>('@/core/config').config, supportEmail: 'ede@zolanta.example' },
}));
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => undefined), createURL: (path: string) => path }));

const copied = jest.mocked(setStringAsync);
beforeEach(() => {
  copied.mockClear();
  jest.mocked(openURL).mockClear();
});

function signIn(c: Container, fields: Record<string, unknown> | null) {
  act(() => c.auth.store.setState({ status: 'settled', user: fields ? AppUser.fromJson({ id: 1, ...fields }) : null }, true));
}

describe('ReferralScreen', () => {
  it('shows the code and copies it', async () => {
    const c = testContainer();
    signIn(c, { referral_code: 'ZL-JEAN01' });
    renderScreen(c, ReferralScreen);
    expect(screen.getByRole('header', { name: 'Referans' })).toBeTruthy();
    expect(screen.getByText('Envite zanmi ou')).toBeTruthy();
    expect(screen.getByText('KÒD REFERANS')).toBeTruthy();
    expect(screen.getByText('ZL-JEAN01')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kopye kòd' }));
    expect(await screen.findByText('✓ Kòd kopye')).toBeTruthy();
    expect(copied).toHaveBeenCalledWith('ZL-JEAN01');
  });

  it.each([
    ['no code', { referral_code: null }],
    ['an empty code', { referral_code: '' }],
    ['no user', null],
  ])('with %s shows and copies "—"', async (_name, fields) => {
    const c = testContainer();
    signIn(c, fields);
    renderScreen(c, ReferralScreen);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kopye kòd' }));
    expect(await screen.findByText('✓ Kòd kopye')).toBeTruthy();
    expect(copied).toHaveBeenCalledWith('—');
  });

  it('follows the session when the user changes', () => {
    const c = testContainer();
    signIn(c, { referral_code: 'ZL-JEAN01' });
    renderScreen(c, ReferralScreen);
    signIn(c, { referral_code: 'ZL-ROSE04' });
    expect(screen.getByText('ZL-ROSE04')).toBeTruthy();
    expect(screen.queryByText('ZL-JEAN01')).toBeNull();
  });
});

describe('HelpScreen', () => {
  it('shows the support address from the settings', () => {
    renderScreen(testContainer(), HelpScreen);
    expect(screen.getByRole('header', { name: 'Èd + Sipò' })).toBeTruthy();
    expect(screen.getByText('ede@zolanta.example')).toBeTruthy();
    expect(screen.getByText('+509 XXXX-XXXX')).toBeTruthy();
    expect(screen.getByText('Zolanta v0.8 · Baze sou tembrosi')).toBeTruthy();
  });

  it.each(['Kesyon Frekan (FAQ)', 'Kontakte sipò', 'Rele nou', 'Voye imèl'])(
    '"%s" only names itself; nothing is opened',
    async (title) => {
      renderScreen(testContainer(), HelpScreen);
      expect(screen.getAllByText(title)).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: title }));
      // The row's own title, and the same words in the bar below.
      expect(await screen.findAllByText(title)).toHaveLength(2);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('NotificationsScreen', () => {
  it.each([
    ['Nouvo kod', 'Notifikasyon lè yon nouvo kod pòste', true],
    ['Rezilta pari', 'Notifikasyon lè yon kod fè GEN oswa PEDI', true],
    ['Ofè + Piblisite', 'Notifikasyon pou nouvo pwomosyon', false],
  ])('"%s" stays where it is shown when tapped', (title, subtitle, on) => {
    renderScreen(testContainer(), NotificationsScreen);
    expect(screen.getByText(subtitle)).toBeTruthy();
    const toggle = () => screen.getByRole('switch', { name: title });
    expect(toggle().props.value).toBe(on);
    fireEvent(toggle(), 'valueChange', !on);
    expect(toggle().props.value).toBe(on);
  });

  describe('the data saver', () => {
    const toggle = (name: string) => screen.getByRole('switch', { name });
    const stored = async () => JSON.parse((await AsyncStorage.getItem('data_saver')) ?? 'null') as unknown;

    beforeEach(() => AsyncStorage.clear());

    it('turns saving on and off, keeps the choice on the phone, and finds it again at the next start', async () => {
      renderScreen(testContainer(), NotificationsScreen);
      expect(screen.getByText('Videyo ak TV pa jwe pou kont yo, foto pi piti')).toBeTruthy();
      expect(toggle('Ekonomize done').props.value).toBe(false);
      await act(async () => fireEvent(toggle('Sèlman sou Wi-Fi'), 'valueChange', true));
      expect(toggle('Sèlman sou Wi-Fi').props.value).toBe(true);
      expect(await stored()).toEqual({ always: false, wifiOnly: true });

      await act(async () => fireEvent(toggle('Ekonomize done'), 'valueChange', true));
      expect(await stored()).toEqual({ always: true, wifiOnly: true });
      screen.unmount();

      dataSaverProvider.setState({ always: false, wifiOnly: false, known: false });
      await loadDataSaver();
      renderScreen(testContainer(), NotificationsScreen);
      expect(toggle('Ekonomize done').props.value).toBe(true);
      expect(toggle('Sèlman sou Wi-Fi').props.value).toBe(true);
    });

    it('shows the Wi-Fi choice on and inert while saving is on everywhere, and gives it back as it was', async () => {
      renderScreen(testContainer(), NotificationsScreen);
      await act(async () => fireEvent(toggle('Ekonomize done'), 'valueChange', true));
      expect(toggle('Sèlman sou Wi-Fi').props.value).toBe(true);
      expect(toggle('Sèlman sou Wi-Fi').props.disabled).toBe(true);

      await act(async () => fireEvent(toggle('Ekonomize done'), 'valueChange', false));
      expect(toggle('Sèlman sou Wi-Fi').props.value).toBe(false);
      expect(toggle('Sèlman sou Wi-Fi').props.disabled).toBe(false);
    });
  });
});

describe('AboutScreen', () => {
  it('shows the product and its notice, with a blank line between paragraphs', () => {
    renderScreen(testContainer(), AboutScreen);
    expect(screen.getByRole('header', { name: 'Apwopo Zolanta' })).toBeTruthy();
    for (const text of ['Z', 'Zolanta', 'v0.8', 'Kod paryaj sportif analize ak konfyans.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText(
        '⚠️ Zolanta se yon sèvis analiz sportif. Nou pa yon opèratè paryaj.\n\nJwe responsableman. Ou dwe gen 18 lane oswa plis.\n\nRezilta pase pa garanti rezilta fiti.',
      ),
    ).toBeTruthy();
  });
});

describe('HistoryScreen', () => {
  it('announces the page to come', () => {
    renderScreen(testContainer(), HistoryScreen);
    expect(screen.getByRole('header', { name: 'Istwa Peman' })).toBeTruthy();
    expect(screen.getByText('Ap vini byento')).toBeTruthy();
    expect(screen.getByText('Ou pral wè tout tranzaksyon w yo isit.')).toBeTruthy();
  });
});
