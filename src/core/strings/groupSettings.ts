// Texts of the group settings screen, exactly as written.
export const groupSettings = {
  title: 'Paramèt Group',
  permissions: 'Pèmisyon',
  moderation: 'Modération',
  editInfo: 'Modifye enfo group',
  sendMessage: 'Voye mesaj',
  addMember: 'Ajoute manm',
  mentions: 'Pèmèt mention (@)',
  download: 'Pèmèt download media',
  screenshot: 'Pèmèt screenshot',
  slowMode: 'Slow Mode',
  slowModeHint: 'Delè ant chak mesaj pa manm',
  joinApproval: 'Bezwen apwobasyon pou rejwenn',
  forumMode: 'Aktive Forum Mode (topics)',
  slowOff: 'Off',
  slow10s: '10 sek',
  slow30s: '30 sek',
  slow1m: '1 min',
  slow5m: '5 min',
  slow15m: '15 min',
  slow1h: '1 èdtan',
  /** A delay the list does not offer, as the back end holds it. */
  slowSeconds: (seconds: number) => `${seconds} sek`,
  saved: 'Sove',
  // Read out by screen readers only.
  save: 'Sove paramèt yo',
} as const;
