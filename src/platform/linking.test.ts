import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { createURL, onLink, openingLink, openURL } from './linking';

describe('linking', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/', 'zolanta:///'],
    ['tip/3', 'zolanta://tip/3'],
  ])('writes %s inside the app as %s', (path, url) => {
    expect(createURL(path)).toBe(url);
  });

  it('hands an address to the phone, and says so when nothing can open it', async () => {
    const open = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValueOnce(true);
    await openURL('mailto:support@zolanta.ht');
    expect(open).toHaveBeenCalledWith('mailto:support@zolanta.ht');
    open.mockRejectedValueOnce(new Error('no app for tel:'));
    await expect(openURL('tel:+50937000000')).rejects.toThrow('no app for tel:');
  });

  it.each([
    ['the link that opened the app', 'zolanta://video/12', 'zolanta://video/12'],
    ['none when no link opened it', undefined, null],
  ])('gives %s', async (_name, initial, link) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initial as string);
    await expect(openingLink()).resolves.toBe(link);
  });

  it('gives none when the platform cannot say', async () => {
    jest.mocked(Linking.getInitialURL).mockRejectedValueOnce(new Error('no activity'));
    await expect(openingLink()).resolves.toBeNull();
  });

  it('hands over each later link until stopped', () => {
    const remove = jest.fn();
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const seen: string[] = [];
    const stop = onLink((url) => seen.push(url));
    deliver({ url: 'zolanta://tip/3' });
    expect(seen).toEqual(['zolanta://tip/3']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
