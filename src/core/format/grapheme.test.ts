import { firstGrapheme } from './grapheme';

describe('firstGrapheme', () => {
  it.each([
    ['a plain letter', 'Jean', 'J'],
    ['an accent written as two code points', 'E\u0301toile', 'E\u0301'],
    ['a skin-toned emoji sequence', '👩🏽‍💻 Dev', '👩🏽‍💻'],
    ['nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(firstGrapheme(text)).toBe(expected);
  });

  it('falls back to the first code point where the engine has no segmenter', () => {
    const segmenter = Intl.Segmenter;
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
    try {
      jest.isolateModules(() => {
        const { firstGrapheme: fallback } = jest.requireActual<typeof import('./grapheme')>('./grapheme');
        expect(fallback('🦁 Lions')).toBe('🦁');
        expect(fallback('E\u0301toile')).toBe('E');
      });
    } finally {
      Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true, writable: true });
    }
  });
});
