import * as Notifications from 'expo-notifications';

import { localNotifications } from './notifications';

const channel = {
  id: 'zolanta_default',
  name: 'Zolanta',
  description: 'Notifikasyon jeneral Zolanta',
  importance: 'high' as const,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

describe('local notifications on a phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel with every property it is given', async () => {
    await localNotifications.createChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('zolanta_default', {
      name: 'Zolanta',
      description: 'Notifikasyon jeneral Zolanta',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
    });
  });

  it('raises a notice at once, on its channel, under its id, with high priority', async () => {
    await localNotifications.show({ id: '12', channelId: 'zolanta_default', title: 'Gòl!', body: '1-0', payload: 'tip:5' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12',
      content: {
        title: 'Gòl!',
        body: '1-0',
        data: { payload: 'tip:5' },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'zolanta_default' },
    });
  });

  it('shows notices that arrive while the app is in front', async () => {
    localNotifications.prepare();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
    const behaviour = await handler?.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('reads the permission as %s when it is %s', async (permitted, status) => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status, granted: permitted, canAskAgain: true, expires: 'never' } as Notifications.NotificationPermissionsStatus);
    await expect(localNotifications.isPermitted()).resolves.toBe(permitted);
  });
});
