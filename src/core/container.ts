import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/ApiClient';
import { AuthRepo } from '@/core/api/AuthRepo';
import { apiBase } from '@/core/config';
import { AccountsRepo } from '@/core/session/AccountsRepo';
import { AuthNotifier } from '@/core/session/AuthNotifier';
import { secureStore, type KeyStore } from '@/platform/secureStore';

/** The one state container of the process: every long-lived object lives here. */
export interface Container {
  storage: KeyStore;
  api: ApiClient;
  authRepo: AuthRepo;
  accountsRepo: AccountsRepo;
  auth: AuthNotifier;
  queryClient: QueryClient;
}

export interface ContainerOptions {
  storage?: KeyStore;
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export function createContainer(options: ContainerOptions = {}): Container {
  const storage = options.storage ?? secureStore;
  const api = new ApiClient({
    baseUrl: options.baseUrl ?? apiBase,
    store: storage,
    fetchImpl: options.fetchImpl,
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  const authRepo = new AuthRepo(api);
  const accountsRepo = new AccountsRepo(storage);
  const auth = new AuthNotifier(api, authRepo, accountsRepo);
  const queryClient = new QueryClient({
    defaultOptions: {
      // Repositories never retry and lists reload only when asked to.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
  return { storage, api, authRepo, accountsRepo, auth, queryClient };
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
