import * as ExpoLinking from 'expo-linking';

import { createURL, openURL } from './linking';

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
});
