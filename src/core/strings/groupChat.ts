// Texts of the group chat's list and bubbles, exactly as written.
export const groupChat = {
  filterAll: 'Tout',
  filterVideo: 'Videyo',
  filterImage: 'Foto',
  filterText: 'Tèks',
  emptyTitle: 'Pa gen mesaj toujou',
  emptyHint: 'Voye premye mesaj la 👋',
  today: 'Jodi a',
  yesterday: 'Yè',
  /** Monday first. */
  weekdays: ['Lendi', 'Madi', 'Mèkredi', 'Jedi', 'Vandredi', 'Samdi', 'Dimanch'],
  edited: 'modifye',
  price: (amount: string) => `${amount} HTG`,
  payToUnlock: (amount: string) => `Peye ${amount} HTG pou deblok`,
  payToUnlockAll: (amount: string) => `Peye ${amount} HTG pou deblok tout`,
  albumCount: (count: number) => `${count} eleman`,
} as const;

/** What a system notice says; the actor is the post's author. */
export const systemNotice = {
  someone: 'Yon moun',
  memberAdded: (actor: string) => `${actor} ajoute yon manm`,
  memberRemoved: (actor: string) => `${actor} retire yon manm`,
  memberLeft: (actor: string) => `${actor} kite gwoup la`,
  groupUpdated: (actor: string) => `${actor} modifye enfo gwoup`,
  groupCreated: 'Gwoup la kreye',
  settingsUpdated: (actor: string) => `${actor} chanje paramèt`,
  memberBanned: (actor: string) => `${actor} bloke yon manm`,
} as const;
