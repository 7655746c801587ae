import { viewerItems } from './viewerItems';
import { testPost } from '@/testing/testPosts';

const image = (id: number, extra = {}) =>
  testPost(id, { content_type: 'image', media_url: `https://m/${id}.jpg`, thumbnail: `https://t/${id}.jpg`, ...extra });

describe('viewerItems', () => {
  const several = testPost(7, {
    content_type: 'image',
    media_url: 'https://m/7.jpg',
    media: [
      { url: 'https://m/a.mp4', mime: 'video/mp4', thumbnail: 'https://t/a.jpg' },
      { url: 'https://m/b.png', mime: 'image/png' },
      { url: 'https://m/c', mime: '' },
    ],
  });
  const album = [image(9), testPost(8, { content_type: 'video', media_url: 'https://m/8.mp4' }), image(6)];

  it.each([
    [
      "a post's several files, from the first, whatever was tapped",
      several,
      [several],
      {
        items: [
          { mediaUrl: 'https://m/a.mp4', contentType: 'video', thumbnail: 'https://t/a.jpg' },
          { mediaUrl: 'https://m/b.png', contentType: 'image', thumbnail: null },
          { mediaUrl: 'https://m/c', contentType: 'image', thumbnail: null },
        ],
        start: 0,
      },
    ],
    [
      'the album, from the tapped post',
      album[1]!,
      album,
      {
        items: [
          { mediaUrl: 'https://m/9.jpg', contentType: 'image', thumbnail: 'https://t/9.jpg' },
          { mediaUrl: 'https://m/8.mp4', contentType: 'video', thumbnail: null },
          { mediaUrl: 'https://m/6.jpg', contentType: 'image', thumbnail: 'https://t/6.jpg' },
        ],
        start: 1,
      },
    ],
    [
      'the album from its first post when the tapped one is not in it',
      image(3),
      album.slice(0, 1),
      { items: [{ mediaUrl: 'https://m/9.jpg', contentType: 'image', thumbnail: 'https://t/9.jpg' }], start: 0 },
    ],
    [
      'a single post',
      image(5),
      [image(5)],
      { items: [{ mediaUrl: 'https://m/5.jpg', contentType: 'image', thumbnail: 'https://t/5.jpg' }], start: 0 },
    ],
  ])('%s', (_name, post, entryPosts, expected) => {
    expect(viewerItems(post, entryPosts)).toEqual(expected);
  });
});
