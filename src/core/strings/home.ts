export const tabs = {
  home: 'Home',
  vipBet: 'VIP BET',
  bets: 'Bets',
  account: 'Kont',
  live: 'Live TV',
} as const;
