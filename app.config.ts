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
      ['expo-build-properties', { android: { usesCleartextTraffic: service?.scheme === 'http' } }],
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
