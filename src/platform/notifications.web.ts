import type { LocalNotice, LocalNotifications } from './notifications.types';

export type { ChannelSpec, LocalNotice, LocalNotifications } from './notifications.types';

/** The browser's Notification API, or null where there is none (some mobile browsers). */
function api(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

export const localNotifications: LocalNotifications = {
  prepare() {
    // The browser shows notices whether or not the page is in front.
  },

  async isPermitted() {
    return api()?.permission === 'granted';
  },

  async requestPermission() {
    await api()?.requestPermission();
  },

  async createChannel() {
    // Browsers have no channels.
  },

  async show(notice: LocalNotice) {
    const Browser = api();
    // Declined or unavailable: dropped, as a phone drops notices it may not show.
    if (!Browser || Browser.permission !== 'granted') return;
    try {
      new Browser(notice.title, { body: notice.body, tag: notice.id, data: notice.payload });
    } catch {
      // Some mobile browsers allow notices from service workers only.
    }
  },
};
