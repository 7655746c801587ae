import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountImportSheetHost } from './AccountImportSheet';
import { DeepLinks, navigationRouter } from './deepLinks';
import { buildLinking, locationOfState, stateForLocation } from './linking';
import { resolveLocation, type GateSession } from './redirect';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '@/core/routes';
import { SplashScreen } from './SplashScreen';
import { accountsRepoProvider, authProvider, authRepoProvider, queryClientProvider } from '@/core/providers';
import type { SessionState } from '@/core/session/AuthNotifier';
import { invalidateSavedAccounts } from '@/core/queries/session';
import { useSession } from '@/core/session/useSession';
import { appName } from '@/core/strings/common';
import { theme } from '@/core/theme/theme';
import { GestureRoot } from '@/platform/gestureRoot';
import { KeyboardRoot } from '@/platform/keyboard';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { ConfirmDialogHost } from '@/ui/ConfirmDialogHost';
import { OfflineFrame } from '@/ui/OfflineFrame';
import { RootSheetHost } from '@/ui/rootSheet';
import { preloadGestureParts } from '@/ui/gestureParts';
import { TransientBarHost } from '@/ui/TransientBar';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { InAppPushProvider } from '@/ui/useOpenContentLink';

/** How long the first screen has the network to itself before the gestures' code is asked for. */
const GESTURE_CODE_DELAY_MS = 2_000;

function gateOf(state: SessionState): GateSession {
  return { loading: state.status === 'loading', signedIn: state.user !== null };
}

export function ZolantaApp() {
  const auth = authProvider();
  const queryClient = queryClientProvider();
  const navigation = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  const linking = useMemo(() => buildLinking(() => gateOf(auth.state)), [auth]);
  const router = useMemo(() => navigationRouter(() => navigation), [navigation]);
  const loading = useSession((state) => state.status === 'loading');
  const [ready, setReady] = useState(false);

  if (!ready && !loading) setReady(true);
  const painted = useAfterFirstPaint(ready);

  useEffect(() => {
    if (!painted) return;
    const timer = setTimeout(() => void preloadGestureParts(), GESTURE_CODE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [painted]);

  useEffect(() => {
    void auth.build();
  }, [auth]);

  // Started after the first frame; links wait in it until the router is ready.
  useEffect(() => {
    DeepLinks.init(router, { authRepo: authRepoProvider, accountsRepo: accountsRepoProvider, auth: authProvider });
    return () => DeepLinks.dispose();
  }, [router]);

  // The gate runs again on every change of the session; remembered accounts follow it too.
  // A change of user drops the last user's data first (the container's copy of the last screens).
  useEffect(
    () =>
      auth.store.subscribe((state) => {
        void invalidateSavedAccounts(queryClient);
        enforceGate(navigation, gateOf(state));
      }),
    [auth, navigation, queryClient],
  );

  return (
    <GestureRoot>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics} style={{ backgroundColor: theme.colors.background }}>
          <QueryClientProvider client={queryClient}>
            {/* The pages, under the bar that says the phone is offline; the hosts below still cover the whole screen. */}
            <OfflineFrame>
              {ready ? (
                <NavigationContainer
                  ref={navigation}
                  theme={theme.navigation}
                  linking={linking}
                  documentTitle={{ formatter: () => appName }}
                  onReady={() => {
                    enforceGate(navigation, gateOf(auth.state));
                    router.markReady();
                  }}
                  onStateChange={() => enforceGate(navigation, gateOf(auth.state))}
                >
                  <InAppPushProvider value={router.push}>
                    <RootNavigator signedIn={auth.state.user !== null} />
                  </InAppPushProvider>
                </NavigationContainer>
              ) : (
                <SplashScreen />
              )}
            </OfflineFrame>
            <TransientBarHost />
            <RootSheetHost />
            <AccountImportSheetHost />
            <ConfirmDialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function enforceGate(navigation: NavigationRef, session: GateSession): void {
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!root) return;
  const current = locationOfState(root);
  const target = resolveLocation(current, session);
  if (target === current.split('?')[0] || target === current) return;
  const next = stateForLocation(target);
  if (next) navigation.reset(next as Parameters<NavigationRef['reset']>[0]);
}
