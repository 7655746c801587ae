import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthorProfileScreen } from './AuthorProfileScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AuthorPage } from '@/core/models/AuthorPage';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { shownPictures } from '@/testing/pictures';
import { renderScreen, testContainer } from '@/testing/render';

const Home = () => <Text>home page</Text>;

const profile: JsonMap = {
  author: {
    username: 'jean',
    is_registered: true,
    stats: { total_videos: 12, total_views: 1500, total_likes: 999 },
  },
  videos: [{ thumbnail: 'https://cdn.example/1.jpg', views: 2_500_000 }, { thumbnail: '' }],
};

/** The page, with the repository answering what it reads of `answer`. */
function open(c: Container, answer: JsonMap = profile) {
  const load = jest.spyOn(c.videosRepo, 'authorProfile').mockImplementation(async () => AuthorPage.fromJson(answer));
  renderScreen(c, AuthorProfileScreen, { params: { username: 'jean' }, pages: { Home } });
  return load;
}

// The loading bar already shows the name; the page is there once "Swiv" is.
const loaded = () => screen.findByRole('button', { name: 'Swiv' });

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('author-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 844 } },
  });

describe('AuthorProfileScreen', () => {
  it('shows the author, the three counters and the videos with their views', async () => {
    const c = testContainer();
    const load = open(c);

    await loaded();
    expect(screen.getByText('@jean')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('jean');
    expect(screen.getByText('J')).toBeTruthy();
    expect(screen.getByLabelText('Verifye')).toBeTruthy();
    const counters: [string, string][] = [
      ['12', 'Videyo'],
      ['1.5K', 'Vue'],
      ['999', 'Like'],
    ];
    for (const [value, label] of counters) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('2.5M')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(shownPictures()).toHaveLength(1);
  });

  it('shows the avatar picture when there is one, and no mark for an unregistered author', async () => {
    open(testContainer(), {
      author: { username: 'ayiti', avatar: 'https://cdn.example/a.png', is_registered: false, stats: {} },
    });

    await loaded();
    expect(screen.getByText('@ayiti')).toBeTruthy();
    expect(shownPictures().map((picture) => picture.uri)).toEqual(['https://cdn.example/a.png']);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByLabelText('Verifye')).toBeNull();
    // Missing totals read as 0.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('falls back to "?" for an author without a name', async () => {
    open(testContainer(), { author: { stats: {} } });

    expect(await screen.findByText('?')).toBeTruthy();
  });

  it('pins "@" and the name in the bar once the header has folded, and unpins it when unfolded', async () => {
    open(testContainer());
    await loaded();
    expect(screen.queryByRole('header', { name: '@jean' })).toBeNull();

    scrollTo(240);
    expect(screen.getByRole('header', { name: '@jean' })).toBeTruthy();

    scrollTo(10);
    expect(screen.queryByRole('header', { name: '@jean' })).toBeNull();
  });

  it('closes from the back arrow', async () => {
    open(testContainer());
    await loaded();

    fireEvent.press(screen.getByLabelText('Retounen'));

    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('answers "Swiv" with a note for 4 seconds and nothing else', async () => {
    jest.useFakeTimers();
    try {
      const c = testContainer();
      const load = open(c);
      fireEvent.press(await loaded());

      expect(screen.getByText('Follow ap vini talè')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByText('Follow ap vini talè')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Follow ap vini talè')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws only the first tiles of a long list of videos', async () => {
    const videos = Array.from({ length: 600 }, () => ({ views: 1000 }));
    open(testContainer(), { ...profile, videos });

    await loaded();
    const drawn = screen.getAllByText('1.0K').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('AuthorProfileScreen against the back end', () => {
  let answer: unknown;
  let server: LocalServer;
  beforeAll(async () => {
    server = await startServer((_request, response) => sendJson(response, 200, answer));
  });
  afterAll(() => server.close());

  it.each([
    ['without "author"', { ok: true, videos: [] }, 'bad answer: "answer.author" is missing'],
    ['without "stats"', { ok: true, author: { username: 'jean' } }, 'bad answer: "answer.author.stats" is missing'],
  ])('shows the failure text in red for an answer %s', async (_name, body, description) => {
    answer = body;
    renderScreen(testContainer({ origin: server.origin }), AuthorProfileScreen, { params: { username: 'jean' } });

    const failure = await screen.findByText(description);
    expect(failure).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByText('Swiv')).toBeNull();
    expect(server.seen.at(-1)?.url).toBe('/api/mobile/author.php?u=jean');
  });
});
