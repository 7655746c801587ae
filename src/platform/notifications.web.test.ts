import { localNotifications } from './notifications.web';

/** The browser's Notification, as far as the app uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = 'granted';
    return FakeNotification.permission;
  });
  static raised: { title: string; options?: NotificationOptions }[] = [];
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.raised.push({ title, options });
  }
}

const notice = { id: '12', channelId: 'zolanta_default', title: 'Gòl!', body: 'Arsenal 1-0', payload: 'tip:5' };

describe('local notifications in a browser', () => {
  beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.raised = [];
    FakeNotification.requestPermission.mockClear();
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });
  afterAll(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('asks the browser for the permission, then raises a notice with its title and text', async () => {
    expect(await localNotifications.isPermitted()).toBe(false);
    await localNotifications.requestPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(await localNotifications.isPermitted()).toBe(true);
    await localNotifications.show(notice);
    expect(FakeNotification.raised).toEqual([{ title: 'Gòl!', options: { body: 'Arsenal 1-0', tag: '12', data: 'tip:5' } }]);
  });

  it.each<NotificationPermission>(['default', 'denied'])('raises nothing while the permission is %s', async (permission) => {
    FakeNotification.permission = permission;
    await localNotifications.show(notice);
    expect(FakeNotification.raised).toHaveLength(0);
  });

  it('does without a browser that has no notifications', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await localNotifications.isPermitted()).toBe(false);
    await expect(localNotifications.requestPermission()).resolves.toBeUndefined();
    await expect(localNotifications.show(notice)).resolves.toBeUndefined();
  });
});
