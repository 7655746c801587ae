// The navigator's pages. Phones bundle them all: Hermes maps its bytecode, so
// nothing is gained by splitting. The web build loads them on first use.
export {
  AboutScreen,
  HelpScreen,
  HistoryScreen,
  NotificationsScreen,
  ReferralScreen,
} from '@/features/account/accountScreens';
export { ArticleViewScreen } from '@/features/articles/ArticleViewScreen';
export { OtpScreen } from '@/features/auth/OtpScreen';
export { RegisterScreen } from '@/features/auth/RegisterScreen';
export {
  AuditLogScreen,
  BannedUsersScreen,
  BotSettingsScreen,
  GalleryViewerScreen,
  GroupChatScreen,
  GroupCreateScreen,
  GroupInfoScreen,
  GroupJoinScreen,
  GroupSettingsScreen,
  GroupsListScreen,
  InviteLinksScreen,
  JoinRequestsScreen,
  MediaGalleryScreen,
  MemberPickerScreen,
  MonetizationDashboardScreen,
  PaidGroupPricingScreen,
  PaidPostsScreen,
  SubscriptionPickerScreen,
  TopicsScreen,
} from '@/features/groups/groupScreens';
export { MyWalletScreen } from '@/features/home/tabs';
export { TipDetailScreen } from '@/features/tips/TipDetailScreen';
export { AuthorProfileScreen, PrivateVideosScreen, SearchScreen, SingleVideoScreen } from '@/features/videos/videoScreens';
export { DepositScreen } from '@/features/wallet/DepositScreen';
