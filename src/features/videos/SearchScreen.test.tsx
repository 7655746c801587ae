import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchScreen } from './SearchScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { SearchResult } from '@/core/models/SearchResult';
import type { ScreenProps } from '@/core/routes';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const CHIPS = ['Foot', 'NBA', 'PSG', 'Real Madrid', 'Champions League', 'Live', 'VIP'];

const Home = () => <Text>home page</Text>;
const SingleVideo = ({ route }: ScreenProps<'SingleVideo'>) => <Text>{`video page ${route.params.id}`}</Text>;

function open(c: Container) {
  return renderScreen(c, SearchScreen, { pages: { Home, SingleVideo } });
}

const field = () => screen.getByLabelText('Cheche videyo...');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const chipsShown = () => screen.queryByText('Chèche popilè') !== null && CHIPS.every((c) => screen.queryByRole('button', { name: c }));

/** What the repository reads of these results, as the back end would send them. */
const results = (...items: JsonMap[]) => items.map((item) => SearchResult.fromJson(item));

/** A search whose answer the test gives, when it likes. */
function deferred() {
  let answer: (value: SearchResult[]) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<SearchResult[]>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('SearchScreen with its quiet time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the popular chips until something is searched', () => {
    open(testContainer());
    expect(chipsShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Efase' })).toBeNull();
  });

  it.each([
    ['one letter', 'a', null],
    ['one letter between spaces', '  a  ', null],
    ['two letters', 'ps', 'ps'],
    ['two letters between spaces', '  ps ', 'ps'],
  ])('%s (%p): after 300 ms of quiet the search is for %p', async (_name, typed, searched) => {
    const c = testContainer();
    const search = jest.spyOn(c.videosRepo, 'search').mockResolvedValue([]);
    open(c);

    type(typed);
    wait(299);
    expect(search).not.toHaveBeenCalled();
    wait(1);

    if (searched === null) {
      expect(search).not.toHaveBeenCalled();
      expect(chipsShown()).toBe(true);
    } else {
      expect(search.mock.calls).toEqual([[searched]]);
      expect(await screen.findByText('Pa gen videyo')).toBeTruthy();
      expect(screen.queryByText('Chèche popilè')).toBeNull();
    }
  });

  it('starts only the last of changes that come less than 300 ms apart', () => {
    const c = testContainer();
    const search = jest.spyOn(c.videosRepo, 'search').mockResolvedValue([]);
    open(c);

    type('p');
    wait(250);
    type('ps');
    wait(250);
    type('psg');
    wait(299);
    expect(search).not.toHaveBeenCalled();
    wait(1);

    expect(search.mock.calls).toEqual([['psg']]);
  });

  it('never shows the late answer of an older search', async () => {
    const c = testContainer();
    const older = deferred();
    const newer = deferred();
    const search = jest
      .spyOn(c.videosRepo, 'search')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    open(c);

    type('psg');
    wait(300);
    type('nba');
    wait(300);
    expect(search.mock.calls).toEqual([['psg'], ['nba']]);

    await act(async () => older.answer(results({ id: 1, views: 111 })));
    expect(screen.queryByText('111')).toBeNull();
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();

    await act(async () => newer.answer(results({ id: 2, views: 222 })));
    expect(await screen.findByText('222')).toBeTruthy();
    expect(screen.queryByText('111')).toBeNull();
  });

  it('shows a spinner, not the last answer, while the next search runs', async () => {
    const c = testContainer();
    const newer = deferred();
    jest
      .spyOn(c.videosRepo, 'search')
      .mockResolvedValueOnce(results({ id: 1, views: 111 }))
      .mockReturnValueOnce(newer.promise);
    open(c);
    type('psg');
    wait(300);
    expect(await screen.findByText('111')).toBeTruthy();

    type('nba');
    // Until the quiet time is over, the last search is still the current one.
    expect(screen.getByText('111')).toBeTruthy();
    wait(300);

    expect(screen.queryByText('111')).toBeNull();
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
  });

  it('shows an older search failing late as nothing: only the current one counts', async () => {
    const c = testContainer();
    const older = deferred();
    jest
      .spyOn(c.videosRepo, 'search')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(results({ id: 2, views: 222 }));
    open(c);

    type('psg');
    wait(300);
    type('nba');
    wait(300);
    expect(await screen.findByText('222')).toBeTruthy();

    await act(async () => older.fail(new Error('late failure')));
    expect(screen.queryByText('late failure')).toBeNull();
    expect(screen.getByText('222')).toBeTruthy();
  });

  it('searches a chip\'s word, put in the field', () => {
    const c = testContainer();
    const search = jest.spyOn(c.videosRepo, 'search').mockResolvedValue([]);
    open(c);

    fireEvent.press(screen.getByRole('button', { name: 'Real Madrid' }));
    expect(field().props.value).toBe('Real Madrid');
    wait(300);

    expect(search.mock.calls).toEqual([['Real Madrid']]);
  });

  it('empties the field from the clear button and brings the chips back', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'search').mockResolvedValue([]);
    open(c);
    type('psg');
    wait(300);
    expect(await screen.findByText('Pa gen videyo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Efase' }));

    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Efase' })).toBeNull();
    wait(300);
    expect(chipsShown()).toBe(true);
  });

  it('opens a chosen result in place of the search', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'search').mockResolvedValue(
      results({ id: 41, views: 9, thumbnail: 'https://cdn.example/41.jpg' }, { id: 42, views: 10 }),
    );
    open(c);
    type('psg');
    wait(300);

    fireEvent.press(await screen.findByText('10'));

    expect(await screen.findByText('video page 42')).toBeTruthy();
    // Replaced: the search is not kept beneath the video.
    expect(screen.queryByLabelText('Cheche videyo...', { includeHiddenElements: true })).toBeNull();
  });

  it('shows each result\'s views as given and a play icon where there is no picture', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'search').mockResolvedValue(results({ id: 1, views: 1500, thumbnail: 'https://cdn.example/1.jpg' }, { id: 2, thumbnail: '' }));
    open(c);
    type('psg');
    wait(300);

    expect(await screen.findByText('1500')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('icon:play')).toHaveLength(1);
  });

  it('lets a pending search die with the screen', () => {
    // Timers still waiting once the screen is closed, beside those the navigation leaves anyway.
    const waitingAfterClosing = (typed: string | null) => {
      jest.clearAllTimers();
      const c = testContainer();
      const search = jest.spyOn(c.videosRepo, 'search').mockResolvedValue([]);
      const view = open(c);
      if (typed !== null) type(typed);
      fireEvent.press(screen.getByLabelText('Retounen'));
      expect(screen.getByText('home page')).toBeTruthy();
      const waiting = jest.getTimerCount();
      act(() => jest.runOnlyPendingTimers());
      expect(search).not.toHaveBeenCalled();
      view.unmount();
      return waiting;
    };

    expect(waitingAfterClosing('psg')).toBe(waitingAfterClosing(null));
  });
});

describe('SearchScreen against the back end', () => {
  let server: LocalServer;
  beforeAll(async () => {
    // Answers without "videos": an empty result.
    server = await startServer((_request, response) => sendJson(response, 200, { ok: true }));
  });
  afterAll(() => server.close());

  it('shows "Pa gen videyo" for an answer without "videos", asking with the trimmed text', async () => {
    open(testContainer({ origin: server.origin }));
    type(' psg ');

    expect(await screen.findByText('Pa gen videyo')).toBeTruthy();
    expect(server.seen.map((request) => request.url)).toEqual(['/api/mobile/search.php?q=psg&limit=30&only=videos']);
  });

  it('shows the failure in red, not a spinner, when the network is down', async () => {
    open(testContainer());
    type('psg');

    const failure = await screen.findByText('Pa gen koneksyon. Verifye entènèt ou.');
    expect(failure).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
  });
});
