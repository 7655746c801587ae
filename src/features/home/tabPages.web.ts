import { lazyScreen } from '@/ui/lazyScreen';

// One import for all of them: the tabs share code, and a chunk of its own keeps it out of the first script.
const tabs = () => import('./tabs');

export const BetsScreen = lazyScreen(() => tabs().then((m) => m.BetsScreen));
export const TvLiveScreen = lazyScreen(() => tabs().then((m) => m.TvLiveScreen));
export const TipsFeedScreen = lazyScreen(() => tabs().then((m) => m.TipsFeedScreen));
export const WalletScreen = lazyScreen(() => tabs().then((m) => m.WalletScreen));
