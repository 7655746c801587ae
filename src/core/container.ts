import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/ApiClient';
import { AuthRepo } from '@/core/api/AuthRepo';
import { ArticlesRepo } from '@/core/api/ArticlesRepo';
import { GroupsRepo } from '@/core/api/groups/GroupsRepo';
import { LiveRepo } from '@/core/api/LiveRepo';
import { PaymentRepo } from '@/core/api/PaymentRepo';
import { TipsRepo } from '@/core/api/TipsRepo';
import { UsersRepo } from '@/core/api/UsersRepo';
import { VideosRepo } from '@/core/api/VideosRepo';
import { LastScreens } from '@/core/cache/LastScreens';
import { copyBuster } from '@/core/cache/storedCopy';
import { config } from '@/core/config';
import { NotificationService } from '@/core/notifications/NotificationService';
import { AccountsRepo } from '@/core/session/AccountsRepo';
import { AuthNotifier } from '@/core/session/AuthNotifier';
import { appVersion } from '@/platform/buildExtra';
import { openCacheStore, type CacheStore } from '@/platform/cacheStore';
import { localNotifications as platformNotifications, type LocalNotifications } from '@/platform/notifications';
import { preferences as platformPreferences, type PreferenceStore } from '@/platform/preferences';
import { secureStore, type KeyStore } from '@/platform/secureStore';

/** The one state container of the process: every long-lived object lives here. */
export interface Container {
  storage: KeyStore;
  api: ApiClient;
  authRepo: AuthRepo;
  accountsRepo: AccountsRepo;
  tipsRepo: TipsRepo;
  videosRepo: VideosRepo;
  articlesRepo: ArticlesRepo;
  liveRepo: LiveRepo;
  paymentRepo: PaymentRepo;
  groupsRepo: GroupsRepo;
  usersRepo: UsersRepo;
  auth: AuthNotifier;
  notifications: NotificationService;
  queryClient: QueryClient;
  lastScreens: LastScreens;
}

export interface ContainerOptions {
  storage?: KeyStore;
  /** Where the copy of the last screens is kept, and how often at most it is written. */
  cacheStore?: CacheStore;
  cacheWriteEveryMs?: number;
  preferences?: PreferenceStore;
  localNotifications?: LocalNotifications;
  /** The service origin; the API base is this followed by "/api/mobile". */
  origin?: string;
  fetchImpl?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export function createContainer(options: ContainerOptions = {}): Container {
  const storage = options.storage ?? secureStore;
  const origin = options.origin ?? config.serviceOrigin;
  const api = new ApiClient({
    baseUrl: `${origin}/api/mobile`,
    store: storage,
    fetchImpl: options.fetchImpl,
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  const authRepo = new AuthRepo(api);
  const accountsRepo = new AccountsRepo(storage);
  const queryClient = newQueryClient();
  const lastScreens = new LastScreens({
    queryClient,
    store: options.cacheStore ?? openCacheStore(),
    accounts: accountsRepo,
    buster: copyBuster(appVersion()),
    saveEveryMs: options.cacheWriteEveryMs,
  });
  const auth = new AuthNotifier(api, authRepo, accountsRepo, lastScreens);
  // Before anything reads the session: the copy follows every change of user from the first.
  lastScreens.follow(auth.store);
  return {
    storage,
    api,
    authRepo,
    accountsRepo,
    tipsRepo: new TipsRepo(api),
    videosRepo: new VideosRepo(api, origin),
    articlesRepo: new ArticlesRepo(api),
    liveRepo: new LiveRepo(api),
    paymentRepo: new PaymentRepo(api),
    groupsRepo: new GroupsRepo(api),
    usersRepo: new UsersRepo(api),
    auth,
    notifications: new NotificationService(
      api,
      options.preferences ?? platformPreferences,
      options.localNotifications ?? platformNotifications,
    ),
    queryClient,
    lastScreens,
  };
}

function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Repositories never retry and lists reload only when asked to.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

let current: Container | null = null;

export function container(): Container {
  current ??= createContainer();
  return current;
}

/** Tests start each case from a container of their own. */
export function setContainer(next: Container | null): void {
  current = next;
}
