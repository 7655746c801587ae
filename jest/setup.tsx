// Restore Node's networking (see environment.js) and mock native-only modules once.
declare const __nodeNet: Record<string, unknown>;
Object.assign(globalThis, __nodeNet);

jest.mock('expo-constants', () => {
  // Feed the app's own config so code that reads settings behaves as in a build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../app.config').default({ config: {} });
  const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };
  const constants = { expoConfig: appConfig, manifest: appConfig, executionEnvironment: 'bare', ExecutionEnvironment };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each container keeps its copy of the last screens apart, so no test draws another's.
jest.mock('@/platform/cacheStore', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  openCacheStore: () => (require('@/testing/memoryCacheStore') as typeof import('@/testing/memoryCacheStore')).memoryCacheStore(),
}));

// Local notifications are native code: calls are recorded, permission starts granted.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'scheduled'),
}));

// Resizing draws nothing here: the result names its size, and its file stands in for the picture.
jest.mock('expo-image-manipulator', () => {
  const resized: { width: number; height: number }[] = [];
  interface MockContext {
    resize: (size: { width: number; height: number }) => MockContext;
    renderAsync: () => Promise<{ saveAsync: () => Promise<{ uri: string; width: number; height: number }> }>;
  }
  const manipulate = jest.fn((uri: string) => {
    const context: MockContext = {
      resize: jest.fn((size: { width: number; height: number }) => {
        resized.push(size);
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => ({ uri: `${uri}#resized`, ...(resized.at(-1) ?? { width: 0, height: 0 }) })),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' }, __resized: resized };
});

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // A plain view that keeps its props, so a test can play the page's navigation hooks.
  const WebView = (props: Record<string, unknown>) => <View testID="web-view" {...props} />;
  return { __esModule: true, WebView, default: WebView };
});

// The ads SDK is native code. Each mounted banner is one ad request: tests read them from
// `__bannerRequests` (or when they were made, from the `__requestAd` mock) and play a request's
// outcome through its callbacks. The consent service answers that no consent is needed.
jest.mock('react-native-google-mobile-ads', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  const bannerRequests: Record<string, unknown>[] = [];
  const requestAd = jest.fn((props: Record<string, unknown>) => bannerRequests.push(props));
  const BannerAd = (props: Record<string, unknown>) => {
    useEffect(() => {
      requestAd(props);
      // Mounted once per request; the props of that moment are the request.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="banner-ad" {...props} />;
  };
  const initialize = jest.fn(async () => []);
  const notRequired = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
  const AdsConsent = {
    gatherConsent: jest.fn(async () => notRequired),
    getConsentInfo: jest.fn(async () => notRequired),
    getUserChoices: jest.fn(async () => ({ storeAndAccessInformationOnDevice: false, createAPersonalisedAdsProfile: false, selectPersonalisedAds: false })),
  };
  return {
    __esModule: true,
    __bannerRequests: bannerRequests,
    __requestAd: requestAd,
    default: () => ({ initialize }),
    AdsConsent,
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/6300978111' },
  };
});

// Phones settle ads consent at start-up, before a screen shows a banner; component tests begin
// after that. ads.native.test.tsx plays the round itself on a fresh copy of the module.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('@/platform/ads') as typeof import('@/platform/ads')).initMobileAds();
});

// Icons load their font asynchronously, which only adds noise to component tests.
function mockIcon() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return { __esModule: true, default: Icon };
}
jest.mock('@/ui/icons/Ionicons', () => mockIcon());
jest.mock('@/ui/TvIcon', () => ({ TvIcon: mockIcon().default }));

jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

// The platform's video player is native code; component tests get a fake they can drive.
jest.mock('@/platform/videoPlayer', () => jest.requireActual('@/testing/fakeVideoPlayer'));

// The preset leaves AppState without a current state; tests run with the app in the foreground.
// eslint-disable-next-line @typescript-eslint/no-require-imports
Object.defineProperty(require('react-native').AppState, 'currentState', { value: 'active', configurable: true, writable: true });

// Tests run on Node, whose form takes blobs, not React Native's { uri } parts.
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile.web'));

// The picker opens the system's own screens: tests say what the user picks; nothing by default, permission granted.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
}));

// The query cache tells screens of new answers on a timer of its own, which lands outside any
// act() of the test; wrapping it keeps those renders inside act, as the test's own are.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { notifyManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibrary = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
notifyManager.setNotifyFunction((notify) => testingLibrary.act(notify));

// Waiting for what a screen draws: long enough for a machine busy with the other test stages.
testingLibrary.configure({ asyncUtilTimeout: 5_000 });

// Gestures and their animations run on the UI thread in a build: the libraries' own
// stand-ins run them here on the test's thread, and tests fire gestures by test id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// The keyboard is the system's: the library's stand-in draws its views as plain views.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);

// The connection library is native code: tests play its readings through `__emit`.
jest.mock('@react-native-community/netinfo', () => {
  type MockListener = (mockState: unknown) => void;
  const listeners = new Set<MockListener>();
  let latest: unknown = { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
  return {
    __esModule: true,
    NetInfoStateType: { unknown: 'unknown', none: 'none', cellular: 'cellular', wifi: 'wifi', bluetooth: 'bluetooth', ethernet: 'ethernet', wimax: 'wimax', vpn: 'vpn', other: 'other' },
    default: {
      addEventListener: (listener: MockListener) => {
        listeners.add(listener);
        listener(latest);
        return () => listeners.delete(listener);
      },
    },
    __emit: (mockState: unknown) => {
      latest = mockState;
      for (const listener of [...listeners]) listener(mockState);
    },
  };
});

// Each test starts online, with the data saver's choice read and off.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/core/connection') as typeof import('@/core/connection')).connectionProvider.setState({ online: true, metered: false });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/core/dataSaver') as typeof import('@/core/dataSaver')).dataSaverProvider.setState({ always: false, wifiOnly: false, known: true });
});
