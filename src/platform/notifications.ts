import * as Notifications from 'expo-notifications';

import type { ChannelSpec, LocalNotice, LocalNotifications } from './notifications.types';

export type { ChannelSpec, LocalNotice, LocalNotifications } from './notifications.types';

// No icon is configured, so Android draws the launcher icon (mipmap/ic_launcher).
export const localNotifications: LocalNotifications = {
  prepare() {
    Notifications.setNotificationHandler({
      // Polling runs only while the app is open, so every notice arrives in the foreground.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
  },

  async isPermitted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },

  async createChannel(channel: ChannelSpec) {
    // Resolves to null without touching anything where there are no channels (iOS).
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },

  async show(notice: LocalNotice) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.body,
        data: { payload: notice.payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // A channel and no time: raised at once, on that channel.
      trigger: { channelId: notice.channelId },
    });
  },
};
