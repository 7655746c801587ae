// Texts of a group's monetization dashboard, exactly as written.
export const groupMonetization = {
  title: 'Monetize Group',
  enabledTitle: 'Monetization Aktif',
  enabledShare: (ownerPct: string) => `Ap fè lajan sou ad ${ownerPct}% pou ou`,
  disabledTitle: 'Monetization Fèmen',
  disabledHint: 'Aktive pou kòmanse fè lajan',
  disable: 'Dezaktive',
  enable: 'Aktive',
  gross: 'Gross',
  today: 'Jodi',
  month: '30 jou',
  balance: 'Balans',
  withdraw: 'Retire Lajan',
  statsHeading: 'Estatistik',
  impressions: 'Total impresyon',
  clicks: 'Total klik',
  withdrawn: 'Total retire',
  minimum: 'Minimum retire',
  money: (amount: string) => `${amount} HTG`,
  /** A figure the back end left out. */
  noFigure: '—',
} as const;

export const withdrawalDialog = {
  title: 'Retire lajan',
  amount: 'Kantite',
  currency: 'HTG',
  defaultAmount: '500',
  note: 'Nòt (opsyonèl)',
  cancel: 'Anile',
  send: 'Voye demand',
} as const;
