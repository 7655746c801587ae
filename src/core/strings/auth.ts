export const login = {
  welcome: 'Byenveni',
  subtitle: 'Konekte pou wè kod jodi a.',
  email: 'Imèl',
  emailHint: 'ou@egzanp.com',
  password: 'Modpas',
  submit: 'Konekte',
  withPhone: '📱 Konekte ak telefòn (OTP)',
  noAccount: 'Pa gen kont? ',
  registerFree: 'Enskri gratis',
  missingFields: 'Antre imèl ak modpas.',
  failed: 'Login echwe.',
} as const;

export const register = {
  title: 'Enskri',
  fullName: 'Non konplè',
  email: 'Imèl',
  password: 'Modpas (6+ karaktè)',
  phone: 'Telefòn (opsyonèl)',
  phoneHint: '3XXX-XXXX',
  submit: 'Kreye Kont',
  invalid: 'Ranpli non, imèl, ak modpas (6+ karaktè).',
} as const;

export const otp = {
  title: 'Konekte ak Telefòn',
  phone: 'Nimewo telefòn',
  phoneHint: '3XXX-XXXX',
  send: 'Voye Kòd',
  sentTo: 'Kòd voye sou ',
  code: 'Kòd 6 chif',
  codeHint: '000000',
  confirm: 'Konfime',
  changeNumber: 'Chanje nimewo',
  invalidNumber: 'Nimewo envalid.',
  invalidCode: 'Kòd envalid.',
} as const;

/** Sign-in failure messages, searched in this order; the first hit wins. */
export const loginMessages: readonly (readonly [string, string])[] = [
  ['invalid_credentials', 'Imèl oswa modpas envalid.'],
  ['account_banned', 'Kont sa bloke. Kontakte sipò.'],
  ['SocketException', 'Pa gen entènèt.'],
  ['Connection', 'Pa gen entènèt.'],
  ['timeout', 'Sèvè a pran twòp tan.'],
];

export const registerMessages: readonly (readonly [string, string])[] = [
  ['email_taken', 'Imèl sa deja anrejistre. Konekte a plas.'],
  ['invalid_input', 'Enfòmasyon envalid. Verifye ankò.'],
  ['SocketException', 'Pa gen entènèt. Verifye koneksyon w.'],
  ['Connection', 'Pa gen entènèt. Verifye koneksyon w.'],
  ['timeout', 'Sèvè a pran twòp tan. Eseye ankò.'],
  ['TimeoutException', 'Sèvè a pran twòp tan. Eseye ankò.'],
];
