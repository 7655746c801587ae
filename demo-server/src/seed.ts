/*
 * Builds the complete in-memory state by calling each area's seed function with the same
 * environment and merging the returned slices; on a shared key the later slice would win.
 */
import { seedAppConfig } from './appConfig/seed';
import { seedAuth } from './auth/seed';
import { seedContent } from './content/seed';
import { seedGroups } from './groups/seed';
import { seedNotifications } from './notifications/seed';
import { seedPayments } from './payments/seed';
import type { State } from './state';
import { seedTips } from './tips/seed';
import { seedVideos } from './videos/seed';

export interface SeedOptions {
  publicOrigin: string;
  now?: Date;
}

/** A fresh state from scratch, so a reset is just a new call. */
export function seed({ publicOrigin, now = new Date() }: SeedOptions): State {
  // Trailing slashes are cut so that paths starting with a slash can be appended.
  const env = { origin: publicOrigin.replace(/\/+$/, ''), now };
  return {
    startedAt: now,
    ...seedAuth(env),
    ...seedTips(env),
    ...seedVideos(env),
    ...seedContent(env),
    ...seedPayments(env),
    ...seedNotifications(env),
    ...seedAppConfig(env),
    ...seedGroups(env),
  };
}
