// Texts of the invite links and join requests screens, exactly as written.
export const inviteLinks = {
  title: 'Lyen Envite',
  untitled: 'Lyen',
  empty: 'Pa gen lyen',
  emptyHint: 'Kreye lyen ak limit, ekspirasyon oswa apwobasyon',
  /** The detail line, piece by piece as the row builds it. */
  used: (uses: number) => `Itilize ${uses}`,
  limit: (memberLimit: number) => ` / ${memberLimit}`,
  expires: (date: string) => ` • Ekspire ${date}`,
  approval: ' • Apwobasyon',
  copy: 'Kopye lyen',
  revoke: 'Revoke',
  revokeTitle: 'Revoke lyen sa a?',
  revokeMessage: 'Pesonn p ap ka antre ak lyen sa a ankò. Moun ki deja antre yo rete.',
  no: 'Non',
  copied: 'Kopye',
  /** Why a link no longer lets anyone in. */
  revokedTag: 'Anile',
  expiredTag: 'Ekspire',
  fullTag: 'Plen',
  // Read out by screen readers only.
  menu: 'Opsyon lyen',
  add: 'Nouvo Lyen',
} as const;

export const inviteLinkSheet = {
  title: 'Nouvo Lyen',
  name: 'Non (opsyonèl)',
  memberLimit: 'Limit manm (opsyonèl)',
  expiresIn: 'Ekspire nan:',
  never: 'Pa janm',
  oneHour: '1 èdtan',
  oneDay: '1 jou',
  sevenDays: '7 jou',
  thirtyDays: '30 jou',
  approval: 'Mande apwobasyon',
  create: 'Kreye',
} as const;

export const joinRequests = {
  title: 'Demand rejwenn',
  empty: 'Pa gen demand',
  noName: '?',
  // Read out by screen readers only.
  approve: 'Apwouve',
  decline: 'Refize',
} as const;
