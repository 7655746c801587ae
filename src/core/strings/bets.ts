/* The bets tab: wallet chip, views, categories, VIP plans, articles strip and match cards. */
export const bets = {
  title: 'Bets',
  myWallet: 'My Wallet',
  htgSuffix: ' HTG',
  // Read out by screen readers only.
  deposit: 'Depo',
  walletPageTitle: 'Kont mwen',
  forYou: 'For You',
  live: 'Live',
  upcoming: 'Upcoming',
  sportsArticles: 'Sports Articles',
  seeAll: 'See All',
  liveNow: (count: number) => `Live Now (${count})`,
  upcomingCount: (count: number) => `Upcoming (${count})`,
  noLiveInCategory: 'Pa gen match live nan kategori sa',
  noUpcomingSoon: 'Pa gen match kap vini',
  noLiveNow: 'Pa gen match live kounye a',
  noScheduled: 'Pa gen match pwograme',
  noConnection: 'Pa gen koneksyon',
  liveBadge: 'LIVE',
  minuteMark: "'",
  scoreSeparator: ' - ',
  vs: ' vs ',
  unknownTeam: '?',
} as const;

export const betCategories = {
  all: 'All',
  football: 'Football',
  basketball: 'Basketball',
  tennis: 'Tennis',
  esports: 'Esports',
  more: 'More',
} as const;

export const vipPlans = {
  title: 'VIP Plan',
  subtitle: 'Tout kod ilimite + notifikasyon priyoritè',
  htg: 'HTG',
  weekly: 'Semèn',
  monthly: 'Mwa',
  season: 'Sezon',
} as const;
