import { loginMessage, registerMessage } from './messages';
import { normalizePhone } from './normalizePhone';
import { ApiFailure } from '@/core/errors';

describe('normalizePhone', () => {
  it.each([
    ['eight digits with a dash', '3712-3456', '+50937123456'],
    ['with 509 in front', '509 3712 3456', '+50937123456'],
    ['with +509 in front', '+509 3712-3456', '+50937123456'],
    ['six digits', '371234', null],
    ['eleven digits not starting with 509', '12337123456', null],
    ['nothing', '', null],
  ])('%s', (_name, typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });
});

const refused = (code: string) => ApiFailure.badResponse(401, code);

describe('sign-in messages', () => {
  it.each([
    ['refused credentials', refused('invalid_credentials'), 'Imèl oswa modpas envalid.'],
    ['banned account', refused('account_banned'), 'Kont sa bloke. Kontakte sipò.'],
    ['no network', ApiFailure.connectionError('Connection refused'), 'Pa gen entènèt.'],
    ['a text naming Connection', new Error('Connection closed early'), 'Pa gen entènèt.'],
    ['receive time-out', ApiFailure.receiveTimeout(30_000), 'Sèvè a pran twòp tan.'],
    ['a code only registration knows', refused('email_taken'), 'Erè: bad response 401 email_taken'],
    ['anything else', ApiFailure.badResponse(500, null), 'Erè: bad response 500'],
  ])('login: %s', (_name, failure, expected) => {
    expect(loginMessage(failure)).toBe(expected);
  });

  it.each([
    ['e-mail taken', refused('email_taken'), 'Imèl sa deja anrejistre. Konekte a plas.'],
    ['invalid input', refused('invalid_input'), 'Enfòmasyon envalid. Verifye ankò.'],
    ['no network', ApiFailure.connectionError('Network request failed'), 'Pa gen entènèt. Verifye koneksyon w.'],
    ['receive time-out', ApiFailure.receiveTimeout(30_000), 'Sèvè a pran twòp tan. Eseye ankò.'],
    ['a platform time-out', new Error('TimeoutException after 0:00:30'), 'Sèvè a pran twòp tan. Eseye ankò.'],
    ['a code only login knows', refused('invalid_credentials'), 'Erè: bad response 401 invalid_credentials'],
  ])('registration: %s', (_name, failure, expected) => {
    expect(registerMessage(failure)).toBe(expected);
  });

  it('searches in the fixed order, first hit wins', () => {
    // "timeout" also appears, but "SocketException" comes first in the table.
    expect(loginMessage(ApiFailure.connectionError('timeout while connecting'))).toBe('Pa gen entènèt.');
  });
});
