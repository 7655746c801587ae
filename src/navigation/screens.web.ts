import { lazyScreen } from '@/ui/lazyScreen';

// Each page's code arrives the first time it is opened. Pages that share most
// of their code come in one chunk: code shared between chunks would otherwise
// move into a common file that the first page load has to fetch.
const groups = () => import('@/features/groups/groupScreens');
const account = () => import('@/features/account/accountScreens');
const videos = () => import('@/features/videos/videoScreens');
const tabs = () => import('@/features/home/tabs');

export const AboutScreen = lazyScreen(() => account().then((m) => m.AboutScreen));
export const HelpScreen = lazyScreen(() => account().then((m) => m.HelpScreen));
export const HistoryScreen = lazyScreen(() => account().then((m) => m.HistoryScreen));
export const NotificationsScreen = lazyScreen(() => account().then((m) => m.NotificationsScreen));
export const ReferralScreen = lazyScreen(() => account().then((m) => m.ReferralScreen));
export const ArticleViewScreen = lazyScreen(() => import('@/features/articles/ArticleViewScreen').then((m) => m.ArticleViewScreen));
export const OtpScreen = lazyScreen(() => import('@/features/auth/OtpScreen').then((m) => m.OtpScreen));
export const RegisterScreen = lazyScreen(() => import('@/features/auth/RegisterScreen').then((m) => m.RegisterScreen));
export const AuditLogScreen = lazyScreen(() => groups().then((m) => m.AuditLogScreen));
export const BannedUsersScreen = lazyScreen(() => groups().then((m) => m.BannedUsersScreen));
export const BotSettingsScreen = lazyScreen(() => groups().then((m) => m.BotSettingsScreen));
export const GalleryViewerScreen = lazyScreen(() => groups().then((m) => m.GalleryViewerScreen));
export const GroupChatScreen = lazyScreen(() => groups().then((m) => m.GroupChatScreen));
export const GroupCreateScreen = lazyScreen(() => groups().then((m) => m.GroupCreateScreen));
export const GroupInfoScreen = lazyScreen(() => groups().then((m) => m.GroupInfoScreen));
export const GroupJoinScreen = lazyScreen(() => groups().then((m) => m.GroupJoinScreen));
export const GroupSettingsScreen = lazyScreen(() => groups().then((m) => m.GroupSettingsScreen));
export const GroupsListScreen = lazyScreen(() => groups().then((m) => m.GroupsListScreen));
export const InviteLinksScreen = lazyScreen(() => groups().then((m) => m.InviteLinksScreen));
export const JoinRequestsScreen = lazyScreen(() => groups().then((m) => m.JoinRequestsScreen));
export const MediaGalleryScreen = lazyScreen(() => groups().then((m) => m.MediaGalleryScreen));
export const MemberPickerScreen = lazyScreen(() => groups().then((m) => m.MemberPickerScreen));
export const MonetizationDashboardScreen = lazyScreen(() => groups().then((m) => m.MonetizationDashboardScreen));
export const PaidGroupPricingScreen = lazyScreen(() => groups().then((m) => m.PaidGroupPricingScreen));
export const PaidPostsScreen = lazyScreen(() => groups().then((m) => m.PaidPostsScreen));
export const SubscriptionPickerScreen = lazyScreen(() => groups().then((m) => m.SubscriptionPickerScreen));
export const TopicsScreen = lazyScreen(() => groups().then((m) => m.TopicsScreen));
export const MyWalletScreen = lazyScreen(() => tabs().then((m) => m.MyWalletScreen));
export const TipDetailScreen = lazyScreen(() => import('@/features/tips/TipDetailScreen').then((m) => m.TipDetailScreen));
export const AuthorProfileScreen = lazyScreen(() => videos().then((m) => m.AuthorProfileScreen));
export const PrivateVideosScreen = lazyScreen(() => videos().then((m) => m.PrivateVideosScreen));
export const SearchScreen = lazyScreen(() => videos().then((m) => m.SearchScreen));
export const SingleVideoScreen = lazyScreen(() => videos().then((m) => m.SingleVideoScreen));
export const DepositScreen = lazyScreen(() => import('@/features/wallet/DepositScreen').then((m) => m.DepositScreen));
