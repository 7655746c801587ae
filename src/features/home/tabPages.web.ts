import { lazyScreen } from '@/ui/lazyScreen';

export const BetsScreen = lazyScreen(() => import('@/features/bets/BetsScreen').then((m) => m.BetsScreen));
export const TvLiveScreen = lazyScreen(() => import('@/features/live/TvLiveScreen').then((m) => m.TvLiveScreen));
export const TipsFeedScreen = lazyScreen(() => import('@/features/tips/TipsFeedScreen').then((m) => m.TipsFeedScreen));
export const WalletScreen = lazyScreen(() => import('@/features/wallet/WalletScreen').then((m) => m.WalletScreen));
