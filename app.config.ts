import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are fixed at build time; the app never reads the environment at run time.
const DEMO_ORIGIN = 'http://127.0.0.1:8787';

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN?.trim() || DEMO_ORIGIN;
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
    },
    android: {
      package: 'ht.zolanta.app',
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Zolanta',
      backgroundColor: '#0F0918',
      themeColor: '#0F0918',
    },
    plugins: ['expo-secure-store', 'expo-status-bar', 'expo-video'],
    extra: {
      serviceOrigin,
      trustedMediaHosts: list(process.env.EXPO_PUBLIC_TRUSTED_MEDIA_HOSTS),
      sportsImageOrigin: process.env.EXPO_PUBLIC_SPORTS_IMAGE_ORIGIN?.trim() || 'https://media.api-sports.io',
      supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@zolanta.ht',
    },
  };
};
