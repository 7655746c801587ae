// Texts of the chat composer, its sheets and the join bar, exactly as written.

export const groupComposer = {
  hint: 'Ekri yon mesaj...',
  uploadErrorPrefix: 'Erè upload: ',
  cameraRefused: 'Ou pa bay aplikasyon an dwa sèvi ak kamera a.',
  /** A message that failed after its chat was closed; `error` is "Erè: " and why. */
  unsentKept: (error: string) => `${error} — mesaj ou a pa t ale. Li tann ou nan chat la pou w voye l ankò.`,
  // Read out by screen readers only.
  attach: 'Voye yon foto oswa yon videyo',
  send: 'Voye',
  cancelReply: 'Pa reponn ankò',
} as const;

export const groupJoinBar = {
  prompt: 'Ou pa manm — rejwenn pou voye mesaj',
  join: 'Rejwenn',
  joined: 'Ou nan gwoup la kounye a!',
  cannotJoin: 'nou pa ka rejwenn',
} as const;

export const groupAttachments = {
  gallery: 'Galri (plizyè)',
  camera: 'Kamera',
  video: 'Videyo',
  priced: 'Poste ak pri (Admin)',
} as const;

export const pricedPost = {
  title: 'Poste ak pri',
  subtitle: 'Manm dwe peye pou wè kontni an',
  price: 'Pri (HTG)',
  defaultPrice: '100',
  choose: 'Chwazi ki kalte media pou vann:',
  photos: 'Foto (plizyè)',
  video: 'Videyo',
  mixed: 'Foto + Videyo Melanje',
  cancel: 'Anile',
  addVideo: 'Ajoute videyo tou?',
  noContinue: 'Non, kontinye',
  yes: 'Wi',
  badPrice: 'Antre yon pri an goud, yon nonb antye plis pase 0.',
} as const;
