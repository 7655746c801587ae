/* The account hub, the account switcher, deposits and the account pages. */
export const wallet = {
  signedOut: 'Konekte pou wè pwofil ou.',
  noName: '—',
  vipPill: 'VIP',
  switchAccount: 'Chanje kont',
  balance: 'BALANS',
  htg: 'HTG',
  deposit: 'Depo',
  withdraw: 'Retrè',
  withdrawNotice: 'Retrè: ale sou sit la pou moman',
  points: 'Pwen',
  vip: 'VIP',
  free: 'Free',
  privateVideos: '🔒 Videyo Prive',
  groups: 'Group mwen',
  history: 'Istwa Peman',
  referral: (code: string) => `Referans mwen (${code})`,
  notifications: 'Notifikasyon',
  help: 'Èd + Sipò',
  about: 'Apwopo Zolanta',
  logout: 'Dekonekte',
} as const;

export const accountSwitcher = {
  title: 'Chanje kont',
  switched: (who: string) => `Chanje sou @${who}`,
  addAccount: 'Ajoute yon lòt kont',
  addAccountSubtitle: 'Konekte ak yon lòt kredans',
  logoutCurrent: 'Dekonekte kont aktyèl',
  // Read out by screen readers only.
  forget: (name: string) => `Retire ${name}`,
  current: 'Kont aktyèl',
} as const;

export const depositPage = {
  title: 'Rechaje Wallet',
  pageTitle: 'Rechaje',
  amount: 'MONTAN',
  htg: 'HTG',
  method: 'METÒD PEMAN',
  moncash: '💳 MonCash',
  moncashSubtitle: 'Digicel Haiti',
  paypal: '🅿️ PayPal',
  paypalSubtitle: 'Kat kredi entènasyonal',
  submit: (amount: string) => `🔓 Rechaje ${amount} HTG`,
  belowMinimum: 'Montan minim: 25 HTG',
  noPaymentUrl: 'Pa gen URL peman.',
} as const;

export const historyPage = {
  title: 'Istwa Peman',
  soon: 'Ap vini byento',
  body: 'Ou pral wè tout tranzaksyon w yo isit.',
} as const;

export const notificationPrefs = {
  title: 'Notifikasyon',
  newTips: 'Nouvo kod',
  newTipsSubtitle: 'Notifikasyon lè yon nouvo kod pòste',
  results: 'Rezilta pari',
  resultsSubtitle: 'Notifikasyon lè yon kod fè GEN oswa PEDI',
  offers: 'Ofè + Piblisite',
  offersSubtitle: 'Notifikasyon pou nouvo pwomosyon',
} as const;

export const helpPage = {
  title: 'Èd + Sipò',
  faq: 'Kesyon Frekan (FAQ)',
  faqSubtitle: 'Repons pou kesyon komin yo',
  contact: 'Kontakte sipò',
  contactSubtitle: 'Voye yon mesaj ba nou',
  call: 'Rele nou',
  callSubtitle: '+509 XXXX-XXXX',
  email: 'Voye imèl',
  footer: 'Zolanta v0.8 · Baze sou tembrosi',
} as const;

export const aboutPage = {
  title: 'Apwopo Zolanta',
  initial: 'Z',
  name: 'Zolanta',
  version: 'v0.8',
  tagline: 'Kod paryaj sportif analize ak konfyans.',
  notice:
    '⚠️ Zolanta se yon sèvis analiz sportif. Nou pa yon opèratè paryaj.\n\n' +
    'Jwe responsableman. Ou dwe gen 18 lane oswa plis.\n\n' +
    'Rezilta pase pa garanti rezilta fiti.',
} as const;

export const referralPage = {
  title: 'Referans',
  heading: 'Envite zanmi ou',
  earn: 'Ou touche 20% sou tout sa yo peye — pou lavi.',
  codeCaption: 'KÒD REFERANS',
  noCode: '—',
  copy: 'Kopye kòd',
  copied: '✓ Kòd kopye',
  share: 'Pataje kòd sa ak zanmi ou yo. Lè yo enskri epi peye, ou touche.',
} as const;
