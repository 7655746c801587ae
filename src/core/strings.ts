/* Every text shown to users, exactly as the product writes it. Never split a sentence. */

export const appName = 'Zolanta';

export const common = {
  errorPrefix: 'Erè: ',
  unexpected: 'Erè inatanndi.',
  retry: 'Eseye ankò',
  signInToPay: 'Konekte pou peye',
  unfinished: 'Paj sa a poko fini.',
  // Read out by screen readers only.
  back: 'Retounen',
  loading: 'Ap chaje',
} as const;

export const tabs = {
  home: 'Home',
  vipBet: 'VIP BET',
  bets: 'Bets',
  account: 'Kont',
  live: 'Live TV',
} as const;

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

export const placeholders = {
  homeFeed: 'Videyo',
  tvLive: 'Live TV',
  bets: 'Bets',
  wallet: 'Kont',
  singleVideo: 'Videyo',
  groupJoin: 'Gwoup',
} as const;

export const tipsFeed = {
  title: 'Chat VIP',
  vip: 'VIP',
  subtitle: 'Kod paryaj analize — peye 1 kod oswa vin VIP',
  winRate: 'Win rate',
  sent: 'Kod voye',
  inFeed: 'Nan feed',
  emptyIcon: '💬',
  emptyTitle: 'Poko gen kod',
  emptyBody: 'Ekspè yo ap prepare analiz.',
  league: '🏆 ',
  kickoffCaption: 'MATCH LA JWE',
  haitiSuffix: ' (Ayiti)',
  pick: 'Pari',
  lockedPick: '████████████',
  confidence: 'Konfyans',
  seeAnalysis: '📊 Wè analiz la',
  unlockFor: (price: string) => `🔓 Debloke pou ${price} HTG`,
} as const;

export const tipBadges = {
  won: '✓ GEN',
  lost: '✗ PÈDI',
  void: 'ANILE',
  free: 'GRATIS',
  premium: 'PREMIUM',
} as const;

export const oddsLabels = {
  bookmaker: 'Kòt bookmaker',
  computed: 'Kòt kalkile',
  plain: 'Kòt',
} as const;

export const haitiWeekdays = ['Lendi', 'Madi', 'Mèkredi', 'Jedi', 'Vandredi', 'Samdi', 'Dimanch'] as const;

export const tipDetail = {
  title: 'Analiz match la',
  loadFailed: 'Nou pa ka chaje tip sa a.',
  noDetail: 'Prediksyon sa a te fèt anvan nouvo motè analiz la, kidonk li pa gen done detaye.',
  responsible: '18+ · Pwobabilite pa garanti. Pa janm jwe lajan ou pa ka pèdi.',
  league: '⚽ ',
  vs: 'VS',
  home: 'Lakay',
  away: 'Deyò',
  kickoff: '🕒 ',
  venue: ' · 🏟️ ',
  hiddenPick: '🔒 Pari a kache',
  confidenceNote: 'Konfyans = pwobabilite modèl la kalkile pou pari sa a.',
  result: '🏁 Rezilta: ',
  locked: '🔒 Analiz konplè a ak pari a se pou manm ki debloke tip sa a oswa ki VIP.',
} as const;

export const analysis = {
  home: 'Lakay',
  away: 'Deyò',
  reasoning: '💬 Poukisa pari sa a',
  teamTitle: (team: string) => `📊 ${team} · 10 dènye match`,
  form: 'Fòm  ',
  goalsForAgainst: 'Gòl bay / pran (mwayèn)',
  homeForAgainst: 'Lakay: bay / pran',
  awayForAgainst: 'Deyò: bay / pran',
  btts: 'Tou 2 ekip fè gòl',
  over: 'Plis 1.5 / 2.5 gòl',
  corners: 'Kònè jwenn / bay',
  shotsFouls: 'Tir kadre / fot pa match',
  h2hTitle: (n: string) => `🔁 Fas a fas · ${n} match`,
  noH2h: 'Pa gen match fas a fas resan.',
  wins: (team: string) => `${team} genyen`,
  draws: 'Nul',
  h2hGoals: 'Gòl (mwayèn)',
  h2hBttsOver: 'BTTS / Plis 2.5',
  context: '🏟️ Kontèks',
  expectedGoals: 'Gòl atann',
  expectedOther: 'Kònè / tir kadre / fot atann',
  referee: 'Abit',
  refereeFouls: ' fot/match)',
  table: 'Klasman',
  ranks: (home: string, away: string) => `#${home} vs #${away}`,
  importance: 'Enpòtans',
  absences: '🩹 Absans — ',
  alternatives: '✅ Lòt opsyon solid',
  markets: '🎲 Pwobabilite tout mache yo',
  market: 'MACHE',
  chance: 'CHANS',
  fairOdds: 'KÒT JIS',
  book: 'BOOK',
  footnote: 'Kòt jis = 1 ÷ pwobabilite. Si kòt bookmaker a pi wo, pari a gen valè.',
  odds: ' · kòt ',
  star: '  ★',
  confidence: 'Konfyans',
  copy: 'Kopye',
  copied: '✓ Kòd kopye',
} as const;

export const unlock = {
  title: 'Chwazi metòd peman',
  total: 'Total: ',
  moncash: '💳 MonCash',
  moncashSub: ' HTG · Digicel/EziPay',
  wallet: '👛 Wallet',
  walletSub: ' HTG · Balans: ',
  paypal: '🅿️ PayPal',
  paypalSub: ' USD · Kat kredi',
  pay: '🔓 Peye ',
  htg: ' HTG',
  dollar: '$',
  paymentError: 'Erè peman: ',
  pageTitle: 'Peman',
  close: 'Fèmen',
} as const;

export const wallet = {
  logout: 'Dekonekte',
} as const;
