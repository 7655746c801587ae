import Constants from 'expo-constants';

// The one place settings are read; they were fixed when the app was built.
export interface AppConfig {
  /** Scheme and host (and port) of the back end, without a trailing slash. */
  serviceOrigin: string;
  /** Hosts that may receive the session token with media requests. */
  trustedMediaHosts: string[];
  /** Scheme and host of the sports-data image server for team logos. */
  sportsImageOrigin: string;
  supportEmail: string;
}

const DEFAULTS: AppConfig = {
  serviceOrigin: 'http://127.0.0.1:8787',
  trustedMediaHosts: [],
  sportsImageOrigin: 'https://media.api-sports.io',
  supportEmail: 'support@zolanta.ht',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readConfig(): AppConfig {
  const extra: Record<string, unknown> = (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  const hosts = extra.trustedMediaHosts;
  return {
    serviceOrigin: text(extra.serviceOrigin, DEFAULTS.serviceOrigin).replace(/\/+$/, ''),
    trustedMediaHosts: Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : [],
    sportsImageOrigin: text(extra.sportsImageOrigin, DEFAULTS.sportsImageOrigin).replace(/\/+$/, ''),
    supportEmail: text(extra.supportEmail, DEFAULTS.supportEmail),
  };
}

export const config: AppConfig = readConfig();
