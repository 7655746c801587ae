import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GroupViewerItem } from '@/core/models/GroupPost';
import type { Article } from '@/core/models/Article';

/** Routed locations first, then pages pushed on top of them. */
export type RootStackParamList = {
  /** The tab shown; the first when none is given. */
  Home: { tab?: number } | undefined;
  Login: undefined;
  Register: undefined;
  Otp: undefined;
  SingleVideoByToken: { token: string };
  SingleVideo: { id?: number };
  TipDetail: { id: number };
  GroupJoin: { token: string };
  // Pages pushed on top; no address of their own.
  Search: undefined;
  AuthorProfile: { username: string };
  PrivateVideos: undefined;
  Deposit: undefined;
  Groups: undefined;
  History: undefined;
  Referral: undefined;
  NotificationSettings: undefined;
  Help: undefined;
  About: undefined;
  ArticleView: Article;
  MyWallet: undefined;
  GroupChat: { id: number; name: string };
  GalleryViewer: { items: GroupViewerItem[]; start: number };
  GroupMedia: { id: number };
  GroupInfo: { id: number };
  GroupCreate: undefined;
  /** Answers through its opener's promise (see features/groups/memberPicker/pickMembers.ts). */
  MemberPicker: { request: number };
  /** Answers true through its opener's promise after a paid subscription. */
  SubscriptionPicker: { id: number; name: string; request: number };
  GroupSettings: { id: number };
  PaidGroupPricing: { id: number };
  PaidPosts: { id: number };
  BotSettings: { id: number };
  Topics: { id: number };
  InviteLinks: { id: number };
  JoinRequests: { id: number };
  BannedUsers: { id: number };
  AuditLog: { id: number };
  MonetizationDashboard: { id: number };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

// Lets `useNavigation()` know the app's routes everywhere.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type { NavigatorScreenParams };
