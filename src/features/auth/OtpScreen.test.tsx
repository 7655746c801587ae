import { fireEvent, screen } from '@testing-library/react-native';

import { OtpScreen } from './OtpScreen';
import { RegisterScreen } from './RegisterScreen';
import { formFields, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

let server: LocalServer;
/** While set, the code's check drops the connection instead of answering. */
let verifyDrops = false;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url.includes('otp_request')) return sendJson(response, 200, { ok: true });
    if (request.url.includes('otp_verify')) {
      if (verifyDrops) return void response.socket?.destroy();
      return sendJson(response, 400, { ok: false, error: 'invalid_code' });
    }
    sendJson(response, 409, { ok: false, error: 'email_taken' });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.splice(0);
  verifyDrops = false;
});

describe('OtpScreen', () => {
  it('refuses a number that is not Haitian without calling anyone', async () => {
    renderScreen(testContainer({ origin: server.origin }), OtpScreen);
    fireEvent.changeText(screen.getByLabelText('Nimewo telefòn'), '371234');
    fireEvent.press(screen.getByRole('button', { name: 'Voye Kòd' }));
    expect(await screen.findByText('Nimewo envalid.')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });

  it('sends the normalised number, keeps the code step on a wrong code, and can change number', async () => {
    renderScreen(testContainer({ origin: server.origin }), OtpScreen);
    fireEvent.changeText(screen.getByLabelText('Nimewo telefòn'), '509 3712-3456');
    fireEvent.press(screen.getByRole('button', { name: 'Voye Kòd' }));
    expect(await screen.findByText('Kòd voye sou +50937123456')).toBeTruthy();
    expect(formFields(server.seen[0]!)).toEqual({ phone: '+50937123456' });

    fireEvent.changeText(screen.getByLabelText('Kòd 6 chif'), ' 123456 ');
    fireEvent.press(screen.getByRole('button', { name: 'Konfime' }));
    expect(await screen.findByText('Kòd envalid.')).toBeTruthy();
    expect(formFields(server.seen[1]!)).toEqual({ phone: '+50937123456', code: '123456' });
    expect(screen.getByLabelText('Kòd 6 chif')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Chanje nimewo' }));
    expect(screen.getByLabelText('Nimewo telefòn').props.value).toBe('509 3712-3456');
  });

  it('says the connection failed, not that the code is wrong, when the check never got through', async () => {
    renderScreen(testContainer({ origin: server.origin }), OtpScreen);
    fireEvent.changeText(screen.getByLabelText('Nimewo telefòn'), '3712-3456');
    fireEvent.press(screen.getByRole('button', { name: 'Voye Kòd' }));
    await screen.findByText('Kòd voye sou +50937123456');
    verifyDrops = true;
    fireEvent.changeText(screen.getByLabelText('Kòd 6 chif'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Konfime' }));
    expect(await screen.findByText('Pa gen entènèt.')).toBeTruthy();
    expect(screen.queryByText('Kòd envalid.')).toBeNull();
  });
});

describe('RegisterScreen', () => {
  const fill = (password: string) => {
    fireEvent.changeText(screen.getByLabelText('Non konplè'), ' Rose ');
    fireEvent.changeText(screen.getByLabelText('Imèl'), 'rose@zolanta.ht');
    fireEvent.changeText(screen.getByLabelText('Modpas (6+ karaktè)'), password);
    fireEvent.changeText(screen.getByLabelText('Telefòn (opsyonèl)'), ' 3700-0099 ');
    fireEvent.press(screen.getByRole('button', { name: 'Kreye Kont' }));
  };

  it('refuses a five-character password locally', async () => {
    renderScreen(testContainer({ origin: server.origin }), RegisterScreen);
    fill('12345');
    expect(await screen.findByText('Ranpli non, imèl, ak modpas (6+ karaktè).')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });

  it('sends six characters, the phone as typed but trimmed, and shows the taken e-mail message', async () => {
    renderScreen(testContainer({ origin: server.origin }), RegisterScreen);
    fill('123456');
    expect(await screen.findByText('Imèl sa deja anrejistre. Konekte a plas.')).toBeTruthy();
    expect(formFields(server.seen[0]!)).toEqual({
      email: 'rose@zolanta.ht',
      password: '123456',
      full_name: 'Rose',
      phone: '3700-0099',
    });
  });
});
