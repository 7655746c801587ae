import { readAuthorProfile, readLibrary, readLibraryPost, readSearchResults, readSingleVideo, type LibraryPost } from './readers';
import type { JsonMap } from '@/core/json';
import { Video } from '@/core/models/Video';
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

describe('readLibraryPost', () => {
  it('reads a complete post as given', () => {
    expect(readLibraryPost(full, NOW)).toEqual<LibraryPost>({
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
    expect(readLibraryPost({ ...full, ...change }, NOW)).toMatchObject(expected);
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
    const post = readLibraryPost({ ...uncounted, ...change }, NOW);
    expect([post.imageCount, post.videoCount]).toEqual([images, videos]);
  });

  it.each([
    ['a name that is not a text', { creator_name: 7 }, 'bad answer: "post.creator_name" is not a text'],
    ['a lock flag that is not a boolean', { unlocked: 'yes' }, 'bad answer: "post.unlocked" is not a boolean'],
    ['a count that is not a number', { image_count: '6' }, 'bad answer: "post.image_count" is not a number'],
  ])('fails on %s', async (_name, change, description) => {
    const failure = await failureOf(Promise.resolve().then(() => readLibraryPost({ ...full, ...change }, NOW)));
    expect(failure.description).toBe(description);
  });
});

describe('readLibrary', () => {
  it('reads a missing list as no posts', () => {
    expect(readLibrary({ ok: true })).toEqual([]);
  });

  it('reads every post of the list', () => {
    expect(readLibrary({ videos: [full, { ...full, title: 'Dezyèm' }] }).map((post) => post.title)).toEqual([
      'Analiz Clásico a',
      'Dezyèm',
    ]);
  });
});

describe('readSingleVideo', () => {
  const video = Video.fromJson({ id: 3, title: 'Gòl' });

  it.each([
    ['the repository\'s default for no access', { can_view: true }, { canView: true, reason: '', priceHtg: 0 }],
    ['a paid video', { can_view: false, reason: 'purchase_required', price_htg: 1500 }, { canView: false, reason: 'purchase_required', priceHtg: 1500 }],
    ['no "can_view": shut', { reason: 'vip_required' }, { canView: false, reason: 'vip_required', priceHtg: 0 }],
    ['a fractional price: whole HTG', { can_view: false, price_htg: 99.9 }, { canView: false, reason: '', priceHtg: 99 }],
  ])('%s', (_name, access, expected) => {
    expect(readSingleVideo({ video, access }).access).toEqual(expected);
  });

  it('fails on a price that is not a number', async () => {
    const failure = await failureOf(Promise.resolve().then(() => readSingleVideo({ video, access: { price_htg: '1500' } })));
    expect(failure.description).toBe('bad answer: "video.access.price_htg" is not a number');
  });
});

describe('readAuthorProfile', () => {
  const answer = {
    author: { username: 'jean', avatar: 'https://cdn.example/a.png', is_registered: true, stats: { total_videos: 12, total_views: 1500, total_likes: 999 } },
    videos: [{ thumbnail: 'https://cdn.example/1.jpg', views: 2500000 }, {}],
  };

  it('reads the author, the stats and the videos', () => {
    expect(readAuthorProfile(answer)).toEqual({
      username: 'jean',
      avatar: 'https://cdn.example/a.png',
      isRegistered: true,
      totalVideos: '12',
      totalViews: 1500,
      totalLikes: 999,
      videos: [
        { thumbnail: 'https://cdn.example/1.jpg', views: 2500000 },
        { thumbnail: '', views: 0 },
      ],
    });
  });

  it.each([
    ['"total_videos" written as a text is shown as written', { total_videos: '12+' }, '12+'],
    ['no "total_videos" is 0', {}, '0'],
  ])('%s', (_name, stats, shown) => {
    expect(readAuthorProfile({ author: { stats } }).totalVideos).toBe(shown);
  });

  it('reads missing counters and videos as none', () => {
    expect(readAuthorProfile({ author: { stats: {} } })).toMatchObject({ username: '', totalViews: 0, totalLikes: 0, videos: [] });
  });

  it.each([
    ['without "author"', { videos: [] }, 'bad answer: "answer.author" is missing'],
    ['without "stats"', { author: { username: 'jean' } }, 'bad answer: "answer.author.stats" is missing'],
    ['with "stats" that is a list', { author: { stats: [] } }, 'bad answer: "answer.author.stats" is not an object'],
    ['with views that are text', { author: { stats: { total_views: '1.5K' } } }, 'bad answer: "answer.author.stats.total_views" is not a number'],
  ])('fails an answer %s', async (_name, bad, description) => {
    const failure = await failureOf(Promise.resolve().then(() => readAuthorProfile(bad)));
    expect(failure.description).toBe(description);
  });
});

describe('readSearchResults', () => {
  it('reads id, picture, views and title, with 0 views and no title when missing', () => {
    expect(
      readSearchResults([{ id: 4, thumbnail: 'https://cdn.example/4.jpg', views: 1500, title: 'Gòl Messi' }, { id: 5 }]),
    ).toEqual([
      { id: 4, thumbnail: 'https://cdn.example/4.jpg', views: '1500', title: 'Gòl Messi' },
      { id: 5, thumbnail: '', views: '0', title: '' },
    ]);
  });

  it('fails a result without an id, which could open nothing', async () => {
    const failure = await failureOf(Promise.resolve().then(() => readSearchResults([{ views: 3 }])));
    expect(failure.description).toBe('bad answer: "result.id" is missing');
  });
});
