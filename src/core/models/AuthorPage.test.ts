import { AuthorPage } from './AuthorPage';
import { failureOf } from '@/testing/failureOf';

describe('AuthorPage', () => {
  const answer = {
    author: { username: 'jean', avatar: 'https://cdn.example/a.png', is_registered: true, stats: { total_videos: 12, total_views: 1500, total_likes: 999 } },
    videos: [{ thumbnail: 'https://cdn.example/1.jpg', views: 2500000 }, {}],
  };

  it('reads the author, the stats and the videos', () => {
    expect(AuthorPage.fromJson(answer)).toEqual({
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
    expect(AuthorPage.fromJson({ author: { stats } }).totalVideos).toBe(shown);
  });

  it('reads missing counters and videos as none', () => {
    expect(AuthorPage.fromJson({ author: { stats: {} } })).toMatchObject({ username: '', totalViews: 0, totalLikes: 0, videos: [] });
  });

  it.each([
    ['without "author"', { videos: [] }, 'bad answer: "answer.author" is missing'],
    ['without "stats"', { author: { username: 'jean' } }, 'bad answer: "answer.author.stats" is missing'],
    ['with "stats" that is a list', { author: { stats: [] } }, 'bad answer: "answer.author.stats" is not an object'],
    ['with views that are text', { author: { stats: { total_views: '1.5K' } } }, 'bad answer: "answer.author.stats.total_views" is not a number'],
  ])('fails an answer %s', async (_name, bad, description) => {
    const failure = await failureOf(Promise.resolve().then(() => AuthorPage.fromJson(bad)));
    expect(failure.description).toBe(description);
  });
});
