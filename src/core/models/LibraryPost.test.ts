import { LibraryPost } from './LibraryPost';
import type { JsonMap } from '@/core/json';
import { failureOf } from '@/testing/failureOf';

const NOW = new Date(2026, 2, 20, 12, 0, 0);

const full: JsonMap = {
  title: 'Analiz Clásico a',
  creator_name: 'Ricardo Pierre',
  uploader: 'ricardo_upload',
  creator_username: 'coach_ricardo',
  thumbnail: 'https://cdn.example/p/1.jpg',
  unlocked: true,
  image_count: 6,
  video_count: 2,
  published_at: '2026-03-20 10:00:00',
  created_at: '2026-03-01 10:00:00',
  likes: 310,
  comments: 12,
};

describe('LibraryPost', () => {
  it('reads a complete post as given', () => {
    expect(LibraryPost.fromJson(full, NOW)).toEqual<LibraryPost>({
      title: 'Analiz Clásico a',
      creatorName: 'Ricardo Pierre',
      handle: 'coach_ricardo',
      thumbnail: 'https://cdn.example/p/1.jpg',
      locked: false,
      imageCount: 6,
      videoCount: 2,
      age: '2h ago',
      likes: '310',
      comments: '12',
    });
  });

  it.each<[string, JsonMap, Partial<LibraryPost>]>([
    ['no creator name: the uploader', { creator_name: null }, { creatorName: 'ricardo_upload' }],
    ['neither name: "Creator"', { creator_name: undefined, uploader: undefined }, { creatorName: 'Creator' }],
    ['no handle: the name in lower case', { creator_username: undefined }, { handle: 'ricardo pierre' }],
    [
      'no handle nor names: "creator"',
      { creator_username: undefined, creator_name: undefined, uploader: undefined },
      { handle: 'creator' },
    ],
    ['no title: none', { title: undefined }, { title: '' }],
    ['no picture: none', { thumbnail: undefined }, { thumbnail: '' }],
    ['"unlocked" false: locked', { unlocked: false }, { locked: true }],
    ['neither flag: locked', { unlocked: undefined }, { locked: true }],
    ['only "has_access": open', { unlocked: undefined, has_access: true }, { locked: false }],
    ['"unlocked" false but "has_access" true: open', { unlocked: false, has_access: true }, { locked: false }],
    ['no publication date: the creation date', { published_at: undefined }, { age: '19 days ago' }],
    ['no date at all: no age', { published_at: undefined, created_at: undefined }, { age: '' }],
    ['no counts of likes and comments: 0', { likes: undefined, comments: undefined }, { likes: '0', comments: '0' }],
  ])('%s', (_name, change, expected) => {
    expect(LibraryPost.fromJson({ ...full, ...change }, NOW)).toMatchObject(expected);
  });

  const uncounted = { ...full, image_count: undefined, video_count: undefined };

  it.each([
    ['a video post: 3 videos, no pictures', { content_type: 'video', media_url: 'https://cdn.example/v.mp4' }, 0, 3],
    ['a video post without media: still 3 videos', { content_type: 'video' }, 0, 3],
    ['a gallery with media: 15 pictures', { content_type: 'image', media_url: 'https://cdn.example/g' }, 15, 0],
    ['media without a type: 15 pictures', { media_url: 'https://cdn.example/g' }, 15, 0],
    ['no media and no type: nothing', {}, 0, 0],
    ['counts given win over the defaults', { content_type: 'video', image_count: 1, video_count: 1 }, 1, 1],
    ['a fractional count drops its fraction', { image_count: 4.9 }, 4, 0],
  ])('counts: %s', (_name, change, images, videos) => {
    const post = LibraryPost.fromJson({ ...uncounted, ...change }, NOW);
    expect([post.imageCount, post.videoCount]).toEqual([images, videos]);
  });

  it.each([
    ['a name that is not a text', { creator_name: 7 }, 'bad answer: "post.creator_name" is not a text'],
    ['a lock flag that is not a boolean', { unlocked: 'yes' }, 'bad answer: "post.unlocked" is not a boolean'],
    ['a count that is not a number', { image_count: '6' }, 'bad answer: "post.image_count" is not a number'],
  ])('fails on %s', async (_name, change, description) => {
    const failure = await failureOf(Promise.resolve().then(() => LibraryPost.fromJson({ ...full, ...change }, NOW)));
    expect(failure.description).toBe(description);
  });
});
