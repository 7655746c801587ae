import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { formFields, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const { email, password } = formFields(request);
    if (email === 'demo@zolanta.ht' && password === ' demo 1234 ') {
      return sendJson(response, 200, { ok: true, token: 'tok', user: { id: 1, full_name: 'Jean' } });
    }
    sendJson(response, 401, { ok: false, error: email === 'banned@zolanta.ht' ? 'account_banned' : 'invalid_credentials' });
  });
});
afterAll(() => server.close());
beforeEach(() => server.seen.splice(0));

const Home = () => <Text>home page</Text>;

function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Imèl'), email);
  fireEvent.changeText(screen.getByLabelText('Modpas'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Konekte' }));
}

describe('LoginScreen', () => {
  it('asks for both fields before calling anyone', async () => {
    renderScreen(testContainer({ origin: server.origin }), LoginScreen, { pages: { Home } });
    fillAndSubmit('   ', 'secret');
    expect(await screen.findByText('Antre imèl ak modpas.')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });

  it('signs in with the trimmed e-mail and the password as typed, then goes home', async () => {
    const c = testContainer({ origin: server.origin });
    renderScreen(c, LoginScreen, { pages: { Home } });
    fillAndSubmit('  demo@zolanta.ht ', ' demo 1234 ');
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(c.auth.user?.fullName).toBe('Jean');
  });

  it.each([
    ['refused credentials', 'demo@zolanta.ht', 'Imèl oswa modpas envalid.'],
    ['a banned account', 'banned@zolanta.ht', 'Kont sa bloke. Kontakte sipò.'],
  ])('shows the message for %s', async (_name, email, message) => {
    renderScreen(testContainer({ origin: server.origin }), LoginScreen, { pages: { Home } });
    fillAndSubmit(email, 'wrong');
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Konekte' })).toBeEnabled());
  });

  it('shows "Pa gen entènèt." when the back end cannot be reached', async () => {
    renderScreen(testContainer(), LoginScreen, { pages: { Home } });
    fillAndSubmit('demo@zolanta.ht', 'x');
    expect(await screen.findByText('Pa gen entènèt.')).toBeTruthy();
  });
});
