import Constants from 'expo-constants';

/** The `extra` of the app config, as fixed when the app was built; empty when the build carries none. */
export function buildExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? { ...extra } : {};
}

/** The app's version as the stores know it ("1.0.0"); empty when the build carries none. */
export function appVersion(): string {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
