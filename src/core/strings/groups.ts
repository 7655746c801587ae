// Texts of the groups list, the chat header and the message actions, exactly as written.

export const groupsList = {
  title: 'Group',
  joinByLink: 'Rejwenn via lyen',
  newGroup: 'Nouvo group',
  searchHint: 'Chèche gwoup...',
  empty: 'Pa gen gwoup',
  emptyHelp: 'Klike sou 🔗 pou rejwenn via lyen, oswa ➕ pou kreye pa w',
  noName: '—',
  /** The chat's title for a group that has no name. */
  unnamed: 'Group',
  noMessage: 'Pa gen mesaj toujou',
  authorSuffix: ':',
  manyUnread: '99+',
  // Read out by screen readers only.
  more: 'Plis',
  muted: 'An silans',
  paid: 'Peye',
} as const;

export const groupTimes = {
  yesterday: 'Yè',
  /** Short weekday names, Sunday first. */
  weekdays: ['Dim', 'Lin', 'Mad', 'Mèk', 'Jed', 'Van', 'Sam'],
} as const;

export const joinDialog = {
  title: 'Rejwenn via lyen',
  prompt: 'Kole lyen envitasyon:',
  hint: 'https://... oswa TOKEN',
  paste: 'Peze klavye',
  cancel: 'Anile',
  join: 'Rejwenn',
  invalid: 'Lyen envalid',
} as const;

export const chatHeader = {
  members: (count: number) => `${count} manm`,
  videoSoon: 'Videyo call ap vini talè',
  callSoon: 'Apèl ap vini talè',
  profile: 'Detay group',
  copyLink: 'Kopye lyen envite',
  linkCopied: 'Lyen kopye',
  pin: '📌 Pin nan tèt',
  pinned: 'Pinned',
  unpinned: 'Unpinned',
  archive: '🗄 Archive',
  archived: 'Achive',
  unarchived: 'Unarchived',
  favorite: '⭐ Favori',
  favorited: '⭐ Ajoute',
  unfavorited: 'Retire',
  mute: '🔕 Mete an silans',
  mutedDone: 'Mute',
  clear: '🧹 Kle mesaj yo',
  cleared: 'Kle',
  leave: 'Kite group',
  ownerCannotLeave: 'Owner pa ka kite. Transfere premye.',
  leaveTitle: 'Kite group?',
  leaveText: 'Ou pap ka wè mesaj yo ankò.',
  leaveNo: 'Non',
  leaveYes: 'Kite',
  // Read out by screen readers only.
  video: 'Videyo',
  call: 'Apèl',
  more: 'Plis',
} as const;

export const messageActions = {
  reply: 'Reponn',
  copyText: 'Kopye tèks',
  edit: 'Modifye',
  delete: 'Efase',
  editTitle: 'Modifye',
  cancel: 'Anile',
  save: 'Sove',
} as const;
