import type { ApiClient } from '@/core/api/ApiClient';
import { notifications as texts } from '@/core/strings/notifications';
import type { ChannelSpec, LocalNotifications } from '@/platform/notifications';
import type { PreferenceStore } from '@/platform/preferences';

import { NotificationItem } from './NotificationItem';
import { NotificationsRepo } from './NotificationsRepo';

export const POLL_INTERVAL_MS = 30_000;
export const LAST_SEEN_KEY = 'notif_last_seen';

export const CHANNEL: ChannelSpec = {
  id: 'zolanta_default',
  name: texts.channelName,
  description: texts.channelDescription,
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/**
 * The client has no push channel: while the home shell is shown, the back end is asked
 * every 30 seconds for notifications newer than the last one seen, and each is raised
 * as a local notification.
 */
export class NotificationService {
  private initialised = false;
  private initialising: Promise<void> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastSeen = 0;
  /** Moves on with every start and stop, so a start that was waiting knows it was overtaken. */
  private run = 0;
  private polling = false;
  private readonly repo: NotificationsRepo;

  constructor(
    private readonly api: ApiClient,
    private readonly preferences: PreferenceStore,
    private readonly local: LocalNotifications,
  ) {
    this.repo = new NotificationsRepo(api);
  }

  /** Once per process; a failure leaves it to be tried again. Never rejects. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.initialising ??= this.initialiseNow().finally(() => {
      this.initialising = null;
    });
    return this.initialising;
  }

  private async initialiseNow(): Promise<void> {
    try {
      this.local.prepare();
      // The channel first: Android shows the permission prompt to older app builds only once one exists.
      await this.local.createChannel(CHANNEL);
      if (!(await this.local.isPermitted())) await this.local.requestPermission();
      this.initialised = true;
    } catch {
      // Polling still runs; the platform drops what it may not show.
    }
  }

  async startPolling(): Promise<void> {
    this.cancelTimer();
    const run = ++this.run;
    await this.loadLastSeen();
    // Stopped, or started again, while the stored id was being read.
    if (run !== this.run) return;
    this.timer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
    void this.tick();
  }

  stopPolling(): void {
    this.run += 1;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A tick that comes while a poll still runs is skipped: two polls would raise the same items. */
  private async tick(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      await this.poll();
    } catch {
      // Any failure ends the poll silently; the next tick tries again.
    } finally {
      this.polling = false;
    }
  }

  async poll(): Promise<void> {
    const token = this.api.token;
    if (token === null) return;
    const answer = await this.repo.since(this.lastSeen);
    for (let index = answer.items.length - 1; index >= 0; index -= 1) {
      // Signed out or switched while this poll was out: its answer was someone else's.
      if (this.api.token !== token) return;
      const item = NotificationItem.fromJson(answer.items[index], `answer.notifications[${index}]`, answer.code);
      await this.show(item);
      if (item.id > this.lastSeen) await this.saveLastSeen(item.id);
    }
  }

  private show(item: NotificationItem): Promise<void> {
    return this.local.show({
      id: String(item.id),
      channelId: CHANNEL.id,
      title: item.title ?? texts.defaultTitle,
      body: item.body ?? '',
      payload: item.payload,
    });
  }

  /** Never lowers the id: a store that failed to write holds an older one than memory. */
  private async loadLastSeen(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.getItem(LAST_SEEN_KEY);
    } catch {
      return;
    }
    const id = stored !== null && /^\d+$/.test(stored) ? Number(stored) : 0;
    this.lastSeen = Math.max(this.lastSeen, id);
  }

  /** Memory moves on even when the store fails, or every poll would raise the same items again. */
  private async saveLastSeen(id: number): Promise<void> {
    this.lastSeen = id;
    try {
      await this.preferences.setItem(LAST_SEEN_KEY, String(id));
    } catch {
      // Kept in memory for this run; the next start reads the older stored id.
    }
  }
}
