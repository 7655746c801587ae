import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { describeLink, isImport, locationFor, readLink } from '@/core/links/linkRules';
import { askAccountImport } from './AccountImportSheet';
import { stateForLocation } from './linking';
import type { RootStackParamList } from '@/core/routes';
import { ApiFailure } from '@/core/errors';
import type { AuthRepo } from '@/core/api/AuthRepo';
import { checkImport, decodeImportPayload, ImportError } from '@/core/session/accountImport';
import type { AccountsRepo } from '@/core/session/AccountsRepo';
import type { AuthNotifier } from '@/core/session/AuthNotifier';
import { common } from '@/core/strings/common';
import { accountImport } from '@/core/strings/links';
import { onLink, openingLink } from '@/platform/linking';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';

/** Where links lead: routed locations pushed on top of the current screens. */
export interface LinkRouter {
  /** Settles once locations can be pushed. */
  ready(): Promise<void>;
  push(location: string): void;
}

/** What an account import needs of the container. */
export interface LinkProviders {
  authRepo: () => AuthRepo;
  accountsRepo: () => AccountsRepo;
  auth: () => AuthNotifier;
}

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The router over the navigation container; `markReady` is called once the container is. */
export function navigationRouter(navigationOf: () => NavigationRef): LinkRouter & { markReady(): void } {
  let markReady = () => undefined as void;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  return {
    ready: () => ready,
    markReady: () => markReady(),
    push(location) {
      const state = stateForLocation(location);
      const top = state?.routes[state.routes.length - 1];
      if (!top) return;
      // The gate then judges the new top location like any other navigation.
      navigationOf().dispatch(StackActions.push(top.name, top.params));
    },
  };
}

/**
 * The link receiver. Who handles what, so each link is handled once: the router owns the
 * opening link's navigation (the phone hands it over as the initial route; on the web it is
 * the page address), and never listens for later links. This receiver takes the account
 * import out of the opening link, which the router routes as "/", and handles every later
 * link, in the order they arrive. Its links come from outside the app: a link tapped inside
 * content goes through contentLink, which never lets an import address out to come back here.
 */
class LinkReceiver {
  private router: LinkRouter | null = null;
  private providers: LinkProviders | null = null;
  private unsubscribe: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Moves on with every start and stop: links queued for an earlier start are dropped. */
  private generation = 0;

  init(router: LinkRouter, providers: LinkProviders): void {
    this.dispose();
    this.router = router;
    this.providers = providers;
    // A queue of its own: a link of an earlier start may wait for a router that never came.
    this.queue = Promise.resolve();
    const generation = this.generation;
    this.enqueue(generation, openingLink().then((link) => (link !== null && isOpeningImport(link) ? link : null)));
    this.unsubscribe = onLink((link) => this.enqueue(generation, Promise.resolve(link)));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.generation += 1;
  }

  private enqueue(generation: number, link: Promise<string | null>): void {
    this.queue = this.queue
      .then(async () => {
        const next = await link;
        if (next === null || generation !== this.generation || !this.router) return;
        await this.router.ready();
        if (generation !== this.generation) return;
        await this.handle(next);
      })
      .catch(() => {
        // One link gone wrong never stops the ones after it.
      });
  }

  async handle(text: string): Promise<void> {
    const link = readLink(text);
    if (!link) return;
    console.log(`DeepLink: ${describeLink(link)}`);
    if (isImport(link)) {
      await this.importAccounts(link.query.get('tokens'));
      return;
    }
    const location = locationFor(link.words);
    if (location !== null) this.router?.push(location);
  }

  private async importAccounts(tokens: string | undefined): Promise<void> {
    const providers = this.providers;
    if (tokens === undefined || !providers) return;
    let read;
    try {
      read = decodeImportPayload(tokens);
    } catch (error) {
      console.log(`Import err: ${error instanceof ImportError ? error.kind : 'unknown'}`);
      return;
    }
    try {
      const accountsRepo = providers.accountsRepo();
      const { accounts, refused } = await checkImport(providers.authRepo(), read, await accountsRepo.list());
      if (accounts.length === 0 && refused > 0) {
        void showTransient(accountImport.allRefused(refused));
        return;
      }
      const answer = await askAccountImport({ accounts, refused });
      if (!answer) return;
      await accountsRepo.addAll(accounts);
      // The session moves only to the account the user picked, never by the link alone.
      if (answer.signInAs) await providers.auth().switchTo(answer.signInAs);
      const count = accounts.length;
      void showTransient(refused > 0 ? accountImport.doneSomeRefused(count, refused) : accountImport.done(count));
    } catch (error) {
      // A store's own message may repeat what it was given, and that holds tokens.
      void showTransient(error instanceof ApiFailure ? errorMessage(error) : common.unexpected);
    }
  }
}

function isOpeningImport(text: string): boolean {
  const link = readLink(text);
  return link !== null && isImport(link);
}

export const DeepLinks = new LinkReceiver();
