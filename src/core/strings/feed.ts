/* The home feed, its slides and their sheets. */
export const feed = {
  searchHint: 'Chèche videyo, kod, itilizatè, atik...',
  forYou: 'For You',
  following: 'Following',
  empty: 'Poko gen videyo',
  live: 'LIVE',
  views: '👁 ',
  at: '@',
  defaultAuthor: 'zolanta',
  caption: '🎵 ',
  bets: 'BETS',
  save: 'Save',
  betPlaced: (pick: string) => `Pari sou "${pick}" — konfigire peman byento`,
  // Read out by screen readers only.
  video: 'Videyo',
  like: 'Renmen',
  comments: 'Komantè',
  share: 'Pataje',
  unmute: 'Mete son',
  paused: 'Videyo a kanpe',
  play: 'Jwe videyo a',
} as const;

export const shareSheet = {
  title: 'Pataje videyo',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
  facebook: 'Facebook',
  x: 'X',
  copy: 'Kopye',
  whatsappGlyph: '💬',
  telegramGlyph: '✈',
  facebookGlyph: 'f',
  xGlyph: '𝕏',
  copyGlyph: '📋',
  whatsappText: (title: string, link: string) => `🎬 ${title} — ${link}`,
  copied: 'Lyen kopye',
} as const;

export const commentsSheet = {
  title: 'Komantè',
  empty: 'Poko gen komantè. Se ou ki premye!',
  hint: 'Ekri yon komantè...',
  noAvatar: '?',
  noName: 'user',
  // Read out by screen readers only.
  send: 'Voye',
} as const;

export const matchBet = {
  title: 'Match Bet',
  plus: '+',
  potentialWin: 'Potential Win',
  vs: 'VS',
  yourBet: 'Your Bet',
  htg: ' HTG',
  placeBet: 'Place Bet',
  potentialWinLine: (amount: string) => `Potential Win: ${amount} HTG`,
  // The fixed demonstration match the feed shows over its videos.
  demo: {
    league: 'Champions League',
    homeTeam: 'Real Madrid',
    awayTeam: 'Man City',
    time: 'Today 8:00 PM',
  },
} as const;
