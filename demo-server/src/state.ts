import type { AppConfigSlice } from './appConfig/records';
import type { AuthSlice } from './auth/records';
import type { ContentSlice } from './content/records';
import type { GroupsSlice } from './groups/records';
import type { NotificationsSlice } from './notifications/records';
import type { PaymentsSlice } from './payments/records';
import type { TipsSlice } from './tips/records';
import type { VideosSlice } from './videos/records';

/**
 * Everything held in memory: each area owns a slice, declared in its
 * records.ts and filled by its seed.ts. Rebuilt by seed() on start and on
 * reset, so nothing outlives the process.
 */
export type State = { startedAt: Date } & AuthSlice & TipsSlice & VideosSlice & ContentSlice & PaymentsSlice & NotificationsSlice & AppConfigSlice & GroupsSlice;

/** Mutable holder so a reset can swap the whole state under running routes. */
export interface Store {
  state: State;
}

/** What every area's seed gets: dates are relative to the moment of seeding. */
export interface SeedEnv {
  /** Public origin without a trailing slash, for sample media addresses. */
  origin: string;
  now: Date;
}
