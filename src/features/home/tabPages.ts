// The tabs after the first. Phones bundle them with the app; the web build
// fetches their code while the first tab paints.
export { BetsScreen } from '@/features/bets/BetsScreen';
export { TvLiveScreen } from '@/features/live/TvLiveScreen';
export { TipsFeedScreen } from '@/features/tips/TipsFeedScreen';
export { WalletScreen } from '@/features/wallet/WalletScreen';
