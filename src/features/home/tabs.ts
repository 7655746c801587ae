// The tabs after the first, and the wallet tab's page form: one chunk on the
// web build, fetched while the first tab paints.
export { BetsScreen } from '@/features/bets/BetsScreen';
export { MyWalletScreen } from '@/features/bets/MyWalletScreen';
export { TvLiveScreen } from '@/features/live/TvLiveScreen';
export { TipsFeedScreen } from '@/features/tips/TipsFeedScreen';
export { WalletScreen } from '@/features/wallet/WalletScreen';
