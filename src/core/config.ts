import { buildExtra } from '@/platform/buildExtra';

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

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

// The defaults live in app.config.ts alone; a build without them is broken, not a demo.
function readConfig(): AppConfig {
  const extra: Record<string, unknown> = buildExtra();
  const serviceOrigin = text(extra.serviceOrigin);
  if (serviceOrigin === '') throw new Error('The build carries no service origin (app.config.ts "extra")');
  const hosts = extra.trustedMediaHosts;
  return {
    serviceOrigin,
    trustedMediaHosts: Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : [],
    sportsImageOrigin: text(extra.sportsImageOrigin),
    supportEmail: text(extra.supportEmail),
  };
}

export const config: AppConfig = readConfig();
