import type { ConfigContext, ExpoConfig } from 'expo/config';

import release from './version.json';

// Settings are fixed at build time; the app never reads the environment at run time.
const DEMO_ORIGIN = 'http://127.0.0.1:8787';

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

// The theme's purple (colors.purple in src/core/theme/colors.ts; the config loader reads no app module).
const BRAND_PURPLE = '#9333EA';

// Google's published test application ids: a build without real ones shows only test ads.
const ADMOB_TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/*
 * The ad networks that may attribute an install to an ad shown here without the advertising id
 * (SKAdNetwork): Google's list for AdMob and its buyers, as the ads library documents it.
 * Google changes it from time to time; take the new one with each release.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9', '4fzdc2evr5', '2fnua5tdw4', 'ydx93a7ass', 'p78axxw29g', 'v72qych5uu', 'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m',
  's39g8k73mm', 'wg4vff78zm', '3qy4746246', 'f38h382jlk', 'hs6bdukanm', 'mlmmfzh3r3', 'v4nxqhlyqp', 'wzmmz9fp6w', 'su67r6k2v3', 'yclnxrl5pm',
  't38b2kh725', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur', 'y5ghdn5j9k', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl',
  'a2p9lx4jpn', '22mmun2rn5', '44jx6755aq', 'k674qkevps', '4468km3ulz', '2u9pt9hc89', '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'kbmxgpxpgc',
  'uw77j35x4d', '578prtvx9j', '4dzt52r2t5', 'tl55sbb4fm', 'c3frkrj4fj', 'e5fvkxwrpn', '8c4e2ghe7u', '3rd42ekr43', '97r2b46745', '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

// Web links of the service that open the app instead of the browser.
const APP_LINK_PATHS = ['/v/', '/video/', '/tip/', '/g/', '/import'];

/** Scheme, host and port of the service origin, for the app-link declarations. */
function originParts(origin: string): { scheme: string; host: string; port?: string } | null {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(origin);
  if (!match?.[1] || !match[2]) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), port: match[3] };
}

// What libraries add to the Android manifest that the app never uses: no drawing over
// other apps, no shared storage (the system photo picker needs no permission), no
// microphone, no start at boot (notifications are shown at once, never scheduled).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECORD_AUDIO',
];

/** A host that App Transport Security treats as the local network rather than a domain. */
function isLocalHost(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host === 'localhost' || host.endsWith('.local') || host.includes(':');
}

/**
 * Plain HTTP only to the service itself, and only when its origin is http (a demo or
 * development back end): Android and iOS refuse cleartext traffic otherwise.
 */
function iosTransport(service: { scheme: string; host: string } | null): Record<string, unknown> {
  // The template's own exception for the local network goes too.
  if (service?.scheme !== 'http') return { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false } };
  return {
    NSAppTransportSecurity: isLocalHost(service.host)
      ? { NSAllowsLocalNetworking: true }
      : { NSExceptionDomains: { [service.host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } } },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN?.trim() || DEMO_ORIGIN;
  const service = originParts(serviceOrigin);
  // The EAS project `npx eas init` names; from the environment, so the repository links no account's project.
  const easProjectId = process.env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    name: 'Zolanta',
    slug: 'zolanta',
    scheme: 'zolanta',
    // version.json is the one place for the version and the build number of both stores.
    version: release.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0F0918',
    icon: './assets/brand/icon.png',
    // Android's theme colour (colorPrimary): the brand purple rather than the template's blue.
    primaryColor: BRAND_PURPLE,
    ios: {
      bundleIdentifier: 'ht.zolanta.app',
      buildNumber: String(release.build),
      infoPlist: iosTransport(service),
      supportsTablet: false,
      // Only the system's HTTPS: nothing to declare for export, and no question at each upload.
      config: { usesNonExemptEncryption: false },
      // Universal links exist for https alone; the host serves apple-app-site-association.
      ...(service?.scheme === 'https'
        ? { associatedDomains: [`applinks:${service.host}${service.port ? `:${service.port}` : ''}`] }
        : {}),
    },
    android: {
      package: 'ht.zolanta.app',
      versionCode: release.build,
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        monochromeImage: './assets/brand/adaptive-foreground.png',
        backgroundColor: '#8B2BE2',
      },
      // The camera for group pictures; notifications on Android 13 and later.
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // Verified against the host's /.well-known/assetlinks.json; an http origin (the demo)
      // cannot be verified, and Android then offers the app beside the browser.
      ...(service
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                category: ['BROWSABLE', 'DEFAULT'],
                data: APP_LINK_PATHS.map((pathPrefix) => ({
                  scheme: service.scheme,
                  host: service.host,
                  ...(service.port ? { port: service.port } : {}),
                  pathPrefix,
                })),
              },
            ],
          }
        : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Zolanta',
      // Haitian Creole: screen readers and translators read the page in its own language.
      lang: 'ht',
      backgroundColor: '#0F0918',
      themeColor: '#0F0918',
    },
    plugins: [
      // Keeps the dark interface and background colour on both platforms.
      'expo-system-ui',
      ['expo-splash-screen', { backgroundColor: '#0F0918', image: './assets/brand/splash-icon.png', imageWidth: 90 }],
      [
        'expo-build-properties',
        {
          android: {
            usesCleartextTraffic: service?.scheme === 'http',
            // The ads library asks builds that shrink code to keep the consent form's classes.
            extraProguardRules: '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
          },
        },
      ],
      // The session is kept without biometrics: no Face ID prompt to explain.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-status-bar',
      'expo-video',
      'expo-image',
      // Asked the first time a chat picks a picture or opens the camera.
      [
        'expo-image-picker',
        {
          photosPermission: 'Zolanta bezwen wè foto ak videyo ou yo pou w ka voye yo nan gwoup.',
          cameraPermission: 'Zolanta bezwen kamera a pou w ka pran yon foto pou gwoup la.',
          microphonePermission: false,
        },
      ],
      // Notices are made on the phone, never pushed: no push entitlement to sign or explain. Listed
      // before expo-notifications because a later plugin's changes run first: this one then has the last word.
      './plugins/withoutPushEntitlement',
      // Android draws the small icon as a white mask; pushed notifications, should there
      // ever be any, would land on the app's one channel.
      ['expo-notifications', { defaultChannel: 'zolanta_default', icon: './assets/brand/notification-icon.png', color: BRAND_PURPLE }],
      // The ads SDK reads its application id from the manifest and Info.plist, never from the code.
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?.trim() || ADMOB_TEST_ANDROID_APP_ID,
          iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID?.trim() || ADMOB_TEST_IOS_APP_ID,
          // Nothing is measured before the consent round has let the ads service start.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORK_IDS,
          // Shown by iOS when the consent form asks to track, in the app's language.
          userTrackingUsageDescription: 'Zolanta itilize done sa a pou montre w piblisite ki pi pre sa w renmen.',
        },
      ],
    ],
    extra: {
      serviceOrigin,
      trustedMediaHosts: list(process.env.EXPO_PUBLIC_TRUSTED_MEDIA_HOSTS),
      sportsImageOrigin: process.env.EXPO_PUBLIC_SPORTS_IMAGE_ORIGIN?.trim() || 'https://media.api-sports.io',
      supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@zolanta.ht',
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
