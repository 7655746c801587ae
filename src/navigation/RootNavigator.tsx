import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { HomeShell } from '@/features/home/HomeShell';
import { colors } from '@/core/theme/colors';
import {
  AboutScreen,
  ArticleViewScreen,
  AuditLogScreen,
  AuthorProfileScreen,
  BannedUsersScreen,
  BotSettingsScreen,
  DepositScreen,
  GalleryViewerScreen,
  GroupChatScreen,
  GroupCreateScreen,
  GroupInfoScreen,
  GroupJoinScreen,
  GroupSettingsScreen,
  GroupsListScreen,
  HelpScreen,
  HistoryScreen,
  InviteLinksScreen,
  JoinRequestsScreen,
  MediaGalleryScreen,
  MemberPickerScreen,
  MonetizationDashboardScreen,
  MyWalletScreen,
  NotificationsScreen,
  OtpScreen,
  PaidGroupPricingScreen,
  PaidPostsScreen,
  PrivateVideosScreen,
  ReferralScreen,
  RegisterScreen,
  SearchScreen,
  SingleVideoScreen,
  SubscriptionPickerScreen,
  TipDetailScreen,
  TopicsScreen,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages draw their own top bar, so the look is the same on every platform.
export function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator
      // Without an opening link the app starts where the gate would send it anyway.
      initialRouteName={signedIn ? 'Home' : 'Login'}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background }, animation: 'default' }}
    >
      <Stack.Screen name="Home" component={HomeShell} options={{ title: 'Zolanta' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Zolanta' }} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="SingleVideoByToken" component={SingleVideoScreen} />
      <Stack.Screen name="SingleVideo" component={SingleVideoScreen} />
      <Stack.Screen name="TipDetail" component={TipDetailScreen} />
      <Stack.Screen name="GroupJoin" component={GroupJoinScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="AuthorProfile" component={AuthorProfileScreen} />
      <Stack.Screen name="PrivateVideos" component={PrivateVideosScreen} />
      <Stack.Screen name="Deposit" component={DepositScreen} />
      <Stack.Screen name="Groups" component={GroupsListScreen} />
      <Stack.Screen name="GroupChat" component={GroupChatScreen} />
      {/* The chat stays drawn beneath while the viewer opens. */}
      <Stack.Screen
        name="GalleryViewer"
        component={GalleryViewerScreen}
        options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="GroupMedia" component={MediaGalleryScreen} />
      <Stack.Screen name="GroupInfo" component={GroupInfoScreen} />
      <Stack.Screen name="GroupCreate" component={GroupCreateScreen} />
      <Stack.Screen name="MemberPicker" component={MemberPickerScreen} />
      <Stack.Screen name="SubscriptionPicker" component={SubscriptionPickerScreen} />
      <Stack.Screen name="GroupSettings" component={GroupSettingsScreen} />
      <Stack.Screen name="PaidGroupPricing" component={PaidGroupPricingScreen} />
      <Stack.Screen name="PaidPosts" component={PaidPostsScreen} />
      <Stack.Screen name="BotSettings" component={BotSettingsScreen} />
      <Stack.Screen name="Topics" component={TopicsScreen} />
      <Stack.Screen name="InviteLinks" component={InviteLinksScreen} />
      <Stack.Screen name="JoinRequests" component={JoinRequestsScreen} />
      <Stack.Screen name="BannedUsers" component={BannedUsersScreen} />
      <Stack.Screen name="AuditLog" component={AuditLogScreen} />
      <Stack.Screen name="MonetizationDashboard" component={MonetizationDashboardScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Referral" component={ReferralScreen} />
      <Stack.Screen name="NotificationSettings" component={NotificationsScreen} />
      <Stack.Screen name="Help" component={HelpScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="ArticleView" component={ArticleViewScreen} />
      <Stack.Screen name="MyWallet" component={MyWalletScreen} />
    </Stack.Navigator>
  );
}
