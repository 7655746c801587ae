// The account's pages: small, and one chunk on the web build.
export { AboutScreen } from './AboutScreen';
export { HelpScreen } from './HelpScreen';
export { HistoryScreen } from './HistoryScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { ReferralScreen } from './ReferralScreen';
