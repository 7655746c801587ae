// Phones bundle the tabs with the app; the web build loads them after the first paint.
export { BetsScreen, TipsFeedScreen, TvLiveScreen, WalletScreen } from './tabs';
