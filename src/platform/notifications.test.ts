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

  const channelOptions = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0]?.[1];
  const scheduled = () => jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]?.[0];

  it('creates the channel under its id, with its Creole name and description', async () => {
    await localNotifications.createChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('zolanta_default', expect.anything());
    expect(channelOptions()).toMatchObject({ name: 'Zolanta', description: 'Notifikasyon jeneral Zolanta' });
  });

  it.each([
    ['sound on', { sound: true }, { sound: 'default' }],
    ['sound off', { sound: false }, { sound: null }],
    ['vibration and lights on, no badge', { vibration: true, lights: true, showBadge: false }, { enableVibrate: true, enableLights: true, showBadge: false }],
    ['vibration and lights off, a badge', { vibration: false, lights: false, showBadge: true }, { enableVibrate: false, enableLights: false, showBadge: true }],
  ])('turns the channel’s %s into Android’s options', async (_name, change, options) => {
    await localNotifications.createChannel({ ...channel, ...change });
    expect(channelOptions()).toMatchObject(options);
  });

  it('plays the channel’s sound as a notification, at high importance', async () => {
    await localNotifications.createChannel(channel);
    expect(channelOptions()).toMatchObject({
      importance: Notifications.AndroidImportance.HIGH,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  });

  it.each([
    ['a goal', { id: '12', channelId: 'zolanta_default', title: 'Gòl!', body: '1-0', payload: 'tip:5' }],
    ['a notice with no body on another channel', { id: '7', channelId: 'other', title: 'Zolanta', body: '', payload: 'null:abc' }],
  ])('raises %s at once, under its id and on its channel, keeping its payload', async (_name, notice) => {
    await localNotifications.show(notice);
    const request = scheduled();
    expect(request?.identifier).toBe(notice.id);
    expect(request?.content).toMatchObject({ title: notice.title, body: notice.body, data: { payload: notice.payload } });
    // A channel and no date: shown now, not scheduled for later.
    expect(request?.trigger).toEqual({ channelId: notice.channelId });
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
