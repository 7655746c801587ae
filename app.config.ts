import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are fixed at build time; the app never reads the environment at run time.
const DEMO_ORIGIN = 'http://127.0.0.1:8787';

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN?.trim() || DEMO_ORIGIN;
  const service = originParts(serviceOrigin);
  return {
    ...config,
    name: 'Zolanta',
    slug: 'zolanta',
    scheme: 'zolanta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0F0918',
    ios: {
      bundleIdentifier: 'ht.zolanta.app',
      supportsTablet: false,
      // Universal links exist for https alone; the host serves apple-app-site-association.
      ...(service?.scheme === 'https'
        ? { associatedDomains: [`applinks:${service.host}${service.port ? `:${service.port}` : ''}`] }
        : {}),
    },
    android: {
      package: 'ht.zolanta.app',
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
      backgroundColor: '#0F0918',
      themeColor: '#0F0918',
    },
    plugins: [
      'expo-secure-store',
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
      // No icon given: notifications show the launcher icon. Pushed notifications, should
      // there ever be any, would land on the app's one channel.
      ['expo-notifications', { defaultChannel: 'zolanta_default' }],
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
    },
  };
};
