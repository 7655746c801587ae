import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isImportPath } from '@/core/links/linkRules';
import { resolveLocation, type GateSession } from './redirect';
import { parseTipId, parseVideoId } from '@/core/links/routeParams';
import type { RootStackParamList } from '@/core/routes';
import { config } from '@/core/config';
import { createURL, openingLink } from '@/platform/linking';

/** Only the routed locations; every other page is pushed on top of them. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Home: '',
    Login: 'login',
    Register: 'register',
    Otp: 'otp',
    SingleVideoByToken: 'v/:token',
    SingleVideo: { path: 'video/:id?', parse: { id: parseVideoId } },
    TipDetail: { path: 'tip/:id', parse: { id: parseTipId } },
    GroupJoin: { path: 'g/:token?', parse: { token: (token: string) => token ?? '' } },
  },
};

type NavState = ReturnType<typeof defaultStateFromPath>;

export function stateForLocation(location: string): NavState {
  const state = defaultStateFromPath(location, linkingConfig);
  const top = state?.routes[state.routes.length - 1];
  // "/register" and "/otp" opened directly still go back to "/login".
  if (state && top && state.routes.length === 1 && (top.name === 'Register' || top.name === 'Otp')) {
    return { ...state, index: 1, routes: [{ name: 'Login' }, top] };
  }
  return state;
}

export function locationOfState(state: Parameters<typeof defaultPathFromState>[0]): string {
  return defaultPathFromState(state, linkingConfig);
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
  };
}
