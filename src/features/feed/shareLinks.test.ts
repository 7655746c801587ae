import { shareAddress, videoLink } from './shareLinks';

const LINK = 'https://zolanta.ht/video/42';

describe('videoLink', () => {
  it('is the public page of the video under the service origin', () => {
    expect(videoLink('https://zolanta.ht', 42)).toBe(LINK);
  });
});

describe('shareAddress', () => {
  it.each([
    ['WhatsApp', 'whatsapp', 'Gòl', 'https://wa.me/?text=%F0%9F%8E%AC%20G%C3%B2l%20%E2%80%94%20https%3A%2F%2Fzolanta.ht%2Fvideo%2F42'],
    ['Telegram', 'telegram', 'Gòl', 'https://t.me/share/url?url=https%3A%2F%2Fzolanta.ht%2Fvideo%2F42&text=G%C3%B2l'],
    ['Facebook', 'facebook', 'Gòl', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fzolanta.ht%2Fvideo%2F42'],
    ['X', 'twitter', 'Gòl', 'https://twitter.com/intent/tweet?text=G%C3%B2l&url=https%3A%2F%2Fzolanta.ht%2Fvideo%2F42'],
  ] as const)('%s', (_name, channel, title, expected) => {
    expect(shareAddress(channel, title, LINK)).toBe(expected);
  });

  it.each([
    ['query characters', 'A & B = C? #1', 'A%20%26%20B%20%3D%20C%3F%20%231'],
    ['an emoji', 'Gòl ⚽🔥', 'G%C3%B2l%20%E2%9A%BD%F0%9F%94%A5'],
    ['Creole accents', 'Èske w wè sa? Ayiti chèri', '%C3%88ske%20w%20w%C3%A8%20sa%3F%20Ayiti%20ch%C3%A8ri'],
    ['a plus and a slash', '1+1 / 2', '1%2B1%20%2F%202'],
    ['half of an emoji', 'Gòl \uD83D', 'G%C3%B2l%20%EF%BF%BD'],
  ])('encodes %s in the title as one value', (_name, title, encoded) => {
    const address = shareAddress('twitter', title, LINK);
    expect(address).toBe(`https://twitter.com/intent/tweet?text=${encoded}&url=https%3A%2F%2Fzolanta.ht%2Fvideo%2F42`);
    // The title comes back whole and the link stays its own parameter.
    const query = new URL(address).searchParams;
    expect(query.get('url')).toBe(LINK);
    expect([...query.keys()]).toEqual(['text', 'url']);
  });

  it('keeps a link with its own query inside one parameter', () => {
    const address = shareAddress('facebook', 'x', 'https://zolanta.ht/video/42?ref=a&b=c');
    expect(address).toBe('https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fzolanta.ht%2Fvideo%2F42%3Fref%3Da%26b%3Dc');
  });
});
