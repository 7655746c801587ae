// Texts of the group create and join pages and of the member picker, exactly as written.

export const groupCreate = {
  title: 'Kreye Group',
  nameLabel: 'Non gwoup',
  nameHint: 'Ex: VIP Champions League',
  descriptionLabel: 'Deskripsyon',
  descriptionHint: 'Ki sa gwoup la ye...',
  paid: 'Group peye',
  paidSubtitle: 'User yo dwe peye pou antre',
  price: 'Pri antre',
  currency: 'HTG',
  addMembers: 'Ajoute manm inisyal (opsyonèl)',
  membersPicked: (count: number) => `${count} manm chwazi`,
  info: 'Group pa ap parèt nan search — sèl mwayen pou moun antre se via lyen envitasyon w ap kopye epi voye.',
  submit: 'Kreye Group',
  nameTooShort: 'Non twò kout',
  priceRequired: 'Pri obligatwa',
} as const;

export const groupJoin = {
  title: 'Rejwenn Group',
  notFound: 'Group pa jwenn oswa lyen envalid',
  back: 'Retounen',
  noDescription: 'Group prive',
  members: (count: number) => `${count} manm`,
  posts: (count: number) => `${count} post`,
  price: 'Pri antre',
  /** `amount` already grouped by thousands. */
  amount: (amount: string) => `${amount} HTG`,
  balance: (amount: string) => `Balans ou: ${amount} HTG`,
  free: 'Group Gratis',
  payAndJoin: 'Peye ak Rejwenn',
  join: 'Rejwenn Group',
  depositFirst: 'Depoze premye pou peye',
  /** The group's admins let newcomers in: the join became a request to them. */
  requestSent: 'Demand ou a ale bay admin yo. W ap ka antre lè yo aksepte l.',
} as const;

export const memberPicker = {
  searchHint: 'Chèche moun...',
  add: (count: number) => `Ajoute (${count})`,
  typeMore: 'Ekri omwens 2 lèt pou chèche',
  noResults: 'Pa gen rezilta',
  noName: '?',
  username: (username: string) => `@${username}`,
  // Read out by screen readers only.
  remove: 'Retire',
} as const;
