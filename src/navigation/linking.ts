import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isImportPath } from '@/core/links/linkRules';
import { resolveLocation, type GateSession } from './redirect';
import { parseTab, parseTipId, parseVideoId } from '@/core/links/routeParams';
import type { RootStackParamList } from '@/core/routes';
import { config } from '@/core/config';
import { createURL, openingLink } from '@/platform/linking';

type ScreenName = keyof RootStackParamList;
const groupId = { id: parseTipId };

/*
 * The routed locations, and the pushed pages whose parameters an address can carry, so that
 * reloading the web build opens the same page again. A page whose parameters cannot be written
 * out (an article, the gallery, the pickers) keeps the address of the page beneath it.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: { path: '', parse: { tab: parseTab } },
    Login: 'login',
    Register: 'register',
    Otp: 'otp',
    SingleVideoByToken: 'v/:token',
    SingleVideo: { path: 'video/:id?', parse: { id: parseVideoId } },
    TipDetail: { path: 'tip/:id', parse: { id: parseTipId } },
    GroupJoin: { path: 'g/:token?', parse: { token: (token: string) => token ?? '' } },
    Search: 'search',
    AuthorProfile: 'u/:username',
    PrivateVideos: 'account/videos',
    Deposit: 'account/deposit',
    History: 'account/history',
    Referral: 'account/referral',
    NotificationSettings: 'account/notifications',
    Help: 'account/help',
    About: 'account/about',
    MyWallet: 'account/wallet',
    Groups: 'groups',
    GroupCreate: 'groups/new',
    GroupChat: { path: 'groups/:id', parse: groupId },
    GroupInfo: { path: 'groups/:id/info', parse: groupId },
    GroupMedia: { path: 'groups/:id/media', parse: groupId },
    GroupSettings: { path: 'groups/:id/settings', parse: groupId },
    PaidGroupPricing: { path: 'groups/:id/pricing', parse: groupId },
    PaidPosts: { path: 'groups/:id/paid-posts', parse: groupId },
    BotSettings: { path: 'groups/:id/bot', parse: groupId },
    Topics: { path: 'groups/:id/topics', parse: groupId },
    InviteLinks: { path: 'groups/:id/invite-links', parse: groupId },
    JoinRequests: { path: 'groups/:id/join-requests', parse: groupId },
    BannedUsers: { path: 'groups/:id/bans', parse: groupId },
    AuditLog: { path: 'groups/:id/audit', parse: groupId },
    MonetizationDashboard: { path: 'groups/:id/monetization', parse: groupId },
  },
};

/** Pages an address cannot open again: their parameters are objects or answers awaited by a caller. */
const UNADDRESSABLE = new Set<ScreenName>(['ArticleView', 'GalleryViewer', 'MemberPicker', 'SubscriptionPicker']);

const WALLET_TAB = 4;
const ACCOUNT_PAGES = new Set<ScreenName>(['PrivateVideos', 'Deposit', 'History', 'Referral', 'NotificationSettings', 'Help', 'About', 'MyWallet', 'Groups']);
const GROUP_PAGES = new Set<ScreenName>([
  'GroupInfo',
  'GroupMedia',
  'GroupSettings',
  'PaidGroupPricing',
  'PaidPosts',
  'BotSettings',
  'Topics',
  'InviteLinks',
  'JoinRequests',
  'BannedUsers',
  'AuditLog',
  'MonetizationDashboard',
]);

type Route = { name: ScreenName; params?: object };

/** The pages a reopened page sits on, as the app had pushed them: its tab, the groups list, the chat. */
export function pagesBeneath(top: Route): Route[] {
  const home: Route = { name: 'Home' };
  const wallet: Route = { name: 'Home', params: { tab: WALLET_TAB } };
  const id = (top.params as { id?: number } | undefined)?.id ?? 0;
  if (ACCOUNT_PAGES.has(top.name)) return [wallet];
  if (top.name === 'GroupCreate' || top.name === 'GroupChat') return [wallet, { name: 'Groups' }];
  if (GROUP_PAGES.has(top.name)) return [wallet, { name: 'Groups' }, { name: 'GroupChat', params: { id, name: '' } }];
  return [home];
}
type NavState = ReturnType<typeof defaultStateFromPath>;

export function stateForLocation(location: string): NavState {
  const state = defaultStateFromPath(location, { ...linkingConfig, initialRouteName: undefined });
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || state.routes.length !== 1) return state;
  // "/register" and "/otp" opened directly still go back to "/login".
  if (top.name === 'Register' || top.name === 'Otp') return { ...state, index: 1, routes: [{ name: 'Login' }, top] };
  const name = top.name as ScreenName;
  if (name === 'Home' || !(name in linkingConfig.screens) || ROUTED.has(name)) return state;
  // A pushed page opened from its address: beneath it, the pages it was opened from. A chat's
  // name is not in its address: the page shows the one of the group's record once it arrives.
  const page = name === 'GroupChat' ? { ...top, params: { name: '', ...(top.params as object | undefined) } } : top;
  const routes = [...pagesBeneath({ name, params: page.params as object | undefined }), page];
  return { ...state, index: routes.length - 1, routes } as NavState;
}

const ROUTED = new Set<ScreenName>(['Login', 'Register', 'Otp', 'SingleVideoByToken', 'SingleVideo', 'TipDetail', 'GroupJoin']);

type AnyState = Parameters<typeof defaultPathFromState>[0];

/** The address of the top page an address can open again; a page that cannot gives the one beneath it. */
export function locationOfState(state: AnyState): string {
  const routes = state.routes;
  let top = routes.length - 1;
  while (top > 0 && UNADDRESSABLE.has(routes[top]!.name as ScreenName)) top -= 1;
  const route = routes[top];
  if (route === undefined) return '/';
  // The chat's name rides along only to be shown until the group's record arrives.
  const params = route.name === 'GroupChat' ? { id: (route.params as { id?: number } | undefined)?.id } : route.params;
  const tab = route.name === 'Home' ? (route.params as { tab?: number } | undefined)?.tab : undefined;
  const shown = route.name === 'Home' ? (tab ? { tab } : undefined) : params;
  return defaultPathFromState({ routes: [{ name: route.name, params: shown }] } as AnyState, linkingConfig);
}

/**
 * The router owns the opening link (on the web, the page address) and no other: later links
 * reach the app through the link receiver alone, so no link is handled twice.
 */
export function buildLinking(session: () => GateSession): LinkingOptions<RootStackParamList> {
  return {
    // "zolanta://video/12" loses its scheme here and reads as "video/12", the same place
    // the gate's first rule names.
    prefixes: [config.serviceOrigin, 'zolanta://', createURL('/')],
    config: linkingConfig,
    getInitialURL: openingLink,
    subscribe: () => undefined,
    // An account import is the link receiver's; the app opens at home, and on the web the
    // tokens leave the address bar.
    getStateFromPath: (path) => stateForLocation(resolveLocation(isImportPath(path) ? '/' : path, session())),
    getPathFromState: (state) => locationOfState(state as AnyState),
  };
}
