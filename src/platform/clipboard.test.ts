import { setStringAsync } from 'expo-clipboard';

import { copyText } from './clipboard';

describe('copyText', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the clipboard took it', async () => true, true],
    ['the browser answered that it did not', async () => false, false],
    ['the browser threw', async () => Promise.reject(new Error('NotAllowedError')), false],
  ])('answers whether the text got there: %s', async (_name, answer, expected) => {
    jest.mocked(setStringAsync).mockImplementationOnce(answer);
    await expect(copyText('ZX-123')).resolves.toBe(expected);
  });
});
