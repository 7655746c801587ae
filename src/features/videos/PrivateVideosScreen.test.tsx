import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrivateVideosScreen } from './PrivateVideosScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { PrivateLibrary } from '@/core/models/PrivateLibrary';
import { Video } from '@/core/models/Video';
import { shownPictures } from '@/testing/pictures';
import { renderScreen, testContainer } from '@/testing/render';

const post: JsonMap = {
  title: 'Kout fran Messi',
  creator_name: 'Ricardo Pierre',
  creator_username: 'coach_ricardo',
  thumbnail: 'https://cdn.example/p/1.jpg',
  content_type: 'video',
  published_at: '2025-01-05 10:00:00',
  likes: 310,
  comments: 12,
};

/** The repository answering what it reads of `answer`, as the back end would send it. */
const reading = (answer: JsonMap) => async () => PrivateLibrary.fromJson(answer);

function open(c: Container, library: JsonMap = { videos: [post] }, trending: Video[] = []) {
  const myVideos = jest.spyOn(c.videosRepo, 'myVideos').mockImplementation(reading(library));
  const feed = jest.spyOn(c.videosRepo, 'feed').mockResolvedValue(trending);
  renderScreen(c, PrivateVideosScreen);
  return { myVideos, feed };
}

const SUBSCRIBE = 'You must subscribe to view this post.';

describe('PrivateVideosScreen', () => {
  it('shows a locked video post with its creator, a video badge of 3 and its counts', async () => {
    open(testContainer());

    expect(await screen.findByText('Ricardo Pierre')).toBeTruthy();
    expect(screen.getByText('🔒 Videyo Prive')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('@coach_ricardo • 5 Jan')).toBeTruthy();
    expect(screen.getByText('Kout fran Messi')).toBeTruthy();
    expect(screen.getByText(SUBSCRIBE)).toBeTruthy();
    expect(screen.getByText('310 likes · 12 comments')).toBeTruthy();
    expect(screen.getByText('icon:videocam')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('icon:images')).toBeNull();
  });

  it.each([
    ['"unlocked"', { unlocked: true }],
    ['"has_access"', { has_access: true }],
  ])('shows a post open to the viewer through %s without the subscription strip', async (_name, access) => {
    open(testContainer(), { videos: [{ ...post, ...access }] });

    expect(await screen.findByText('Ricardo Pierre')).toBeTruthy();
    expect(screen.queryByText(SUBSCRIBE)).toBeNull();
  });

  it('shows a gallery post with its picture count, and a picture icon where it has no thumbnail', async () => {
    open(testContainer(), {
      videos: [{ creator_name: 'marie', content_type: 'image', media_url: 'https://cdn.example/g', unlocked: true }],
    });

    expect(await screen.findByText('@marie • ')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('icon:images')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.queryByText('icon:videocam')).toBeNull();
    expect(screen.getByText('icon:image-outline')).toBeTruthy();
    expect(screen.getByText('0 likes · 0 comments')).toBeTruthy();
  });

  it.each([
    ['an empty list', { videos: [] }],
    ['an answer without "videos"', { ok: true }],
  ])('explains the library when it is %s', async (_name, library) => {
    open(testContainer(), library);

    expect(await screen.findByText('Pa gen videyo prive toujou')).toBeTruthy();
    expect(
      screen.getByText('Videyo prive yo se pou moun ki resevwa yon lyen dirèk epi peye pou wè yo.'),
    ).toBeTruthy();
  });

  it('shows a failed library load in red after "Erè: "', async () => {
    // Nothing answers on the test origin.
    renderScreen(testContainer(), PrivateVideosScreen);

    const failure = await screen.findByText('Erè: Pa gen koneksyon. Verifye entènèt ou.');
    expect(failure).toHaveStyle({ color: '#EF4444' });
  });

  it('fails the library on an item that breaks the record rules', async () => {
    open(testContainer(), { videos: [{ ...post, likes: 'a lot' }] });

    expect(await screen.findByText('Erè: bad answer: "post.likes" is not a number')).toBeTruthy();
  });

  it('reloads on a pull, keeping the posts shown, and lets the indicator go after 500 ms', async () => {
    jest.useFakeTimers();
    try {
      const c = testContainer();
      const { myVideos } = open(c);
      const list = await screen.findByTestId('library-list');
      myVideos.mockImplementation(reading({ videos: [{ ...post, title: 'Nouvo videyo' }] }));

      // The test renderer draws the pull control without its handler, so pull through the list's own prop.
      act(() => list.props.refreshControl.props.onRefresh());

      const refreshing = () => screen.getByTestId('library-list').props.refreshControl.props.refreshing;
      expect(refreshing()).toBe(true);
      expect(screen.getByText('Ricardo Pierre')).toBeTruthy();
      expect(myVideos).toHaveBeenCalledTimes(2);

      await act(async () => {});
      act(() => jest.advanceTimersByTime(499));
      expect(refreshing()).toBe(true);
      expect(screen.getByText('Nouvo videyo')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(refreshing()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says Reels are coming, and keeps the library for when Home is chosen again', async () => {
    const { myVideos } = open(testContainer());
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    await screen.findByText('Ricardo Pierre');

    fireEvent.press(screen.getByRole('tab', { name: 'Reels' }));

    expect(screen.getByRole('tab', { name: 'Reels' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    expect(screen.getByText('Reels ap vini talè...')).toBeTruthy();
    expect(screen.queryByText('Ricardo Pierre')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Ricardo Pierre')).toBeTruthy();
    expect(myVideos).toHaveBeenCalledTimes(1);
  });

  it('shows the feed\'s videos as tiles in Explore, a play icon for one without a picture', async () => {
    const c = testContainer();
    const { feed } = open(c, { videos: [] }, [
      Video.fromJson({ id: 1, thumbnail: 'https://cdn.example/1.jpg' }),
      Video.fromJson({ id: 2 }),
      Video.fromJson({ id: 3, thumbnail: 'https://cdn.example/3.jpg' }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));

    await waitFor(() => expect(screen.getAllByText('icon:play')).toHaveLength(1));
    expect(feed).toHaveBeenCalledTimes(1);
    expect(shownPictures().map((picture) => picture.uri)).toEqual(['https://cdn.example/1.jpg', 'https://cdn.example/3.jpg']);
  });

  it('says so when Explore has no videos', async () => {
    open(testContainer(), { videos: [] }, []);
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));

    expect(await screen.findByText('Pa gen videyo popilè')).toBeTruthy();
  });

  it('shows only the description of a failed Explore load, in red', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'myVideos').mockImplementation(reading({ videos: [] }));
    renderScreen(c, PrivateVideosScreen);
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));

    const failure = await screen.findByText('Pa gen koneksyon. Verifye entènèt ou.');
    expect(failure).toHaveStyle({ color: '#EF4444' });
  });
});
