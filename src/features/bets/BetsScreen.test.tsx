import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { BetsScreen } from './BetsScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import type { ScreenProps } from '@/core/routes';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { finishPicture } from '@/testing/pictures';
import { renderScreen, testContainer } from '@/testing/render';
import { useBack } from '@/ui/useBack';

jest.setTimeout(20_000);

type Reply = { status: number; body: unknown } | null;

let server: LocalServer;
// What the back end answers next, per endpoint; null never answers.
let board: Reply;
let feed: Reply;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const reply = request.url.startsWith('/api/mobile/live-bets.php')
      ? board
      : request.url.startsWith('/api/mobile/articles-feed.php')
        ? feed
        : { status: 404, body: { ok: false, error: 'not_found' } };
    if (reply) sendJson(response, reply.status, reply.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  board = { status: 200, body: { ok: true, live: [], upcoming: [] } };
  feed = { status: 200, body: { ok: true, articles: [] } };
});
afterEach(() => jest.restoreAllMocks());

const live = (home: string, league: string | undefined, fields: JsonMap = {}): JsonMap => ({
  league,
  home_team: home,
  away_team: `${home} B`,
  minute: 10,
  home_score: 1,
  away_score: 0,
  ...fields,
});

const upcoming = (home: string, league: string | undefined, fields: JsonMap = {}): JsonMap => ({
  league,
  home_team: home,
  away_team: `${home} B`,
  starts_at: '2025-06-14T18:00:00Z',
  ...fields,
});

function answerBoard(liveMatches: JsonMap[], upcomingMatches: JsonMap[] = []) {
  board = { status: 200, body: { ok: true, live: liveMatches, upcoming: upcomingMatches } };
}

const ARTICLE: JsonMap = {
  title: 'Arsenal prepare derby London la',
  source: 'Zolanta Sports',
  category: 'Premier League',
  url: 'https://news.zolanta.ht/atik/arsenal',
  summary: 'Arteta konfime sa.',
  image: 'http://127.0.0.1:8787/media/clip-1.jpg',
  published_at: '2025-06-14T18:00:00Z',
};

function signIn(c: Container, fields: JsonMap = {}) {
  act(() => c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 1500, ...fields }) }, true));
}

function pageNamed(name: string) {
  return function Page() {
    const back = useBack();
    return (
      <Text accessibilityRole="button" onPress={back}>
        {`${name} page`}
      </Text>
    );
  };
}

const ArticlePage = ({ route }: ScreenProps<'ArticleView'>) => <Text>{`article page ${JSON.stringify(route.params)}`}</Text>;

const PAGES = { Deposit: pageNamed('Deposit'), MyWallet: pageNamed('MyWallet'), ArticleView: ArticlePage };

/** The tab on screen with its board loaded (or failed), and both repositories counted. */
async function showBets(c: Container = testContainer({ origin: server.origin }), waitForBoard = true) {
  const liveBets = jest.spyOn(c.liveRepo, 'liveBets');
  const articles = jest.spyOn(c.articlesRepo, 'feed');
  renderScreen(c, BetsScreen, { pages: PAGES });
  expect(screen.getByText('Bets')).toBeTruthy();
  if (waitForBoard) await waitFor(() => expect(screen.queryByLabelText('Ap chaje')).toBeNull(), { timeout: 5000 });
  return { c, liveBets, articles };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const shownTeams = () => screen.queryAllByText(/^Team \w+$/).map((node) => node.props.children as string);

describe('BetsScreen', () => {
  describe('categories', () => {
    beforeEach(() =>
      answerBoard(
        [
          live('Team PL', 'Premier League'),
          live('Team Liga', 'LaLiga'),
          live('Team UCL', 'UEFA Champions League'),
          live('Team NBA', 'NBA'),
          live('Team None', undefined),
        ],
        [upcoming('Team LoL', 'LoL Worlds'), upcoming('Team ATP', 'ATP Finals'), upcoming('Team Serie', 'Serie A')],
      ),
    );

    // Which match belongs where is the body rows' rule; this shows the screen applies it.
    it('filters both lists by the category pressed, and marks it selected', async () => {
      await showBets();
      fireEvent.press(tab('Football'));
      expect(tab('Football')).toBeSelected();

      fireEvent.press(tab('Live'));
      expect(screen.getByText('Live Now (2)')).toBeTruthy();
      expect(shownTeams()).toEqual(['Team PL', 'Team Liga']);

      fireEvent.press(tab('Upcoming'));
      expect(screen.getByText('Upcoming (1)')).toBeTruthy();
      expect(screen.queryAllByText(/ vs /).map((node) => (node.props.children as string).split(' vs ')[0])).toEqual(['Team Serie']);
    });

    it('counts every live match on the "Live" pill, whatever the category', async () => {
      await showBets();
      expect(within(tab('Live')).getByText('5')).toBeTruthy();
      fireEvent.press(tab('Basketball'));
      expect(screen.getByText('Live Now (1)')).toBeTruthy();
      expect(within(tab('Live')).getByText('5')).toBeTruthy();
    });
  });

  describe('the three views', () => {
    const fiveLive = ['A', 'B', 'C', 'D', 'E'].map((letter) => live(`Team ${letter}`, 'Premier League'));
    const fourUpcoming = ['F', 'G', 'H', 'I'].map((letter) => upcoming(`Team ${letter}`, 'Serie A'));

    it('"For You" shows the plans, the articles and three of each list under the full counts', async () => {
      answerBoard(fiveLive, fourUpcoming);
      await showBets();
      expect(tab('For You')).toBeSelected();
      expect(screen.getByText('VIP Plan')).toBeTruthy();
      expect(screen.getByText('Sports Articles')).toBeTruthy();
      expect(screen.getByText('Live Now (5)')).toBeTruthy();
      expect(screen.getByText('Upcoming (4)')).toBeTruthy();
      expect(shownTeams()).toEqual(['Team A', 'Team B', 'Team C']);
      expect(screen.queryAllByText(/ vs /)).toHaveLength(3);
    });

    it('"Live" shows every live match and nothing else; "Upcoming" every upcoming one', async () => {
      answerBoard(fiveLive, fourUpcoming);
      await showBets();
      fireEvent.press(tab('Live'));
      expect(tab('Live')).toBeSelected();
      expect(shownTeams()).toEqual(['Team A', 'Team B', 'Team C', 'Team D', 'Team E']);
      expect(screen.queryByText('VIP Plan')).toBeNull();
      expect(screen.queryByText(/^Upcoming \(/)).toBeNull();

      fireEvent.press(tab('Upcoming'));
      expect(screen.queryAllByText(/ vs /)).toHaveLength(4);
      expect(screen.queryByText(/^Live Now/)).toBeNull();
      expect(screen.queryByText('VIP Plan')).toBeNull();
    });

    it.each([
      ['For You', ['Pa gen match live nan kategori sa', 'Pa gen match kap vini']],
      ['Live', ['Pa gen match live kounye a']],
      ['Upcoming', ['Pa gen match pwograme']],
    ])('"%s" without matches says so', async (view, texts) => {
      answerBoard([], []);
      await showBets();
      fireEvent.press(tab(view));
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(within(tab('Live')).queryByText(/^\d+$/)).toBeNull();
    });

    it('draws a live card with its fallbacks and an upcoming card with its kick-off', async () => {
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(240);
      answerBoard(
        [{ league: 'NBA', minute: 36, home_team: 'Celtics', away_team: 'Heat', home_score: 88, away_score: 79 }, {}],
        [{}, upcoming('Team X', 'LaLiga')],
      );
      await showBets();
      fireEvent.press(tab('Live'));
      expect(screen.getByText("36'")).toBeTruthy();
      expect(screen.getByText('88 - 79')).toBeTruthy();
      expect(screen.getByText("0'")).toBeTruthy();
      expect(screen.getByText('0 - 0')).toBeTruthy();
      expect(screen.getAllByText('?')).toHaveLength(2);
      expect(screen.getAllByText('LIVE')).toHaveLength(2);

      fireEvent.press(tab('Upcoming'));
      expect(screen.getByText('Jun 14\n14:00')).toBeTruthy();
      expect(screen.getByText('Team X vs Team X B')).toBeTruthy();
      expect(screen.getByText('? vs ?')).toBeTruthy();
    });
  });

  describe('a board that does not load', () => {
    it.each<[string, Reply]>([
      ['a server error', { status: 500, body: { ok: false, error: 'server_error' } }],
      ['a list of the wrong type', { status: 200, body: { ok: true, live: 'none' } }],
    ])('after %s still shows the plans and the articles, then "Pa gen koneksyon"', async (_name, reply) => {
      board = reply;
      feed = { status: 200, body: { ok: true, articles: [ARTICLE] } };
      await showBets();
      expect(await screen.findByText('Pa gen koneksyon')).toBeTruthy();
      expect(screen.getByText('VIP Plan')).toBeTruthy();
      expect(await screen.findByText('Arsenal prepare derby London la')).toBeTruthy();
      expect(within(tab('Live')).queryByText(/^\d+$/)).toBeNull();
    });

    it('shows no badge while the board loads', async () => {
      board = null;
      await showBets(undefined, false);
      expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
      expect(within(tab('Live')).queryByText(/^\d+$/)).toBeNull();
    });
  });

  it('asks both endpoints again when pulled, and the new board shows', async () => {
    answerBoard([live('Team A', 'NBA')]);
    const { liveBets, articles } = await showBets();
    expect(articles).toHaveBeenCalledTimes(1);
    expect(server.seen.some((request) => request.url === '/api/mobile/articles-feed.php?limit=15')).toBe(true);
    answerBoard([live('Team A', 'NBA'), live('Team B', 'NBA')]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Live Now (2)')).toBeTruthy();
    expect(liveBets).toHaveBeenCalledTimes(2);
    expect(articles).toHaveBeenCalledTimes(2);
  });

  describe('the wallet chip', () => {
    it.each([
      ['a signed-in user', { wallet_htg: 12500 }, '12,500 HTG'],
      ['a signed-out visitor', null, '0 HTG'],
    ])('shows the balance of %s', async (_name, user, text) => {
      const c = testContainer({ origin: server.origin });
      if (user) signIn(c, user);
      await showBets(c);
      expect(screen.getByText('My Wallet')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('opens a deposit with "+" and reloads the balance on the way back', async () => {
      const c = testContainer({ origin: server.origin });
      signIn(c);
      const refresh = jest.spyOn(c.auth, 'refresh').mockImplementation(async () => {
        c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 2000 }) }, true);
      });
      await showBets(c);
      expect(screen.getByText('1,500 HTG')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Depo' }));
      fireEvent.press(await screen.findByText('Deposit page'));
      expect(await screen.findByText('2,000 HTG')).toBeTruthy();
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it('opens the account hub from the rest of the chip, without reloading the user', async () => {
      const c = testContainer({ origin: server.origin });
      signIn(c);
      const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
      await showBets(c);
      fireEvent.press(screen.getByText('1,500 HTG'));
      expect(await screen.findByText('MyWallet page')).toBeTruthy();
      expect(refresh).not.toHaveBeenCalled();
    });
  });

  describe('the VIP plans', () => {
    it.each([
      ['Semèn', '2,000', 2000, 'weekly'],
      ['Mwa', '5,000', 5000, 'monthly'],
      ['Sezon', '40,000', 40000, 'season'],
    ])('"%s" opens the unlock sheet for %s HTG with its tier', async (name, shown, price, tier) => {
      const c = testContainer({ origin: server.origin });
      signIn(c);
      const show = jest.spyOn(UnlockSheet, 'show').mockResolvedValue(undefined);
      await showBets(c);
      fireEvent.press(screen.getByRole('button', { name: `${name} ${shown} HTG` }));
      expect(show).toHaveBeenCalledWith({ id: 0, price, type: 'vip', tier });
    });

    it.each([
      ['paid from the wallet', true, 1],
      ['dismissed before paying', false, 0],
    ])('reloads the user, whose tier the plan changes, when the sheet is %s', async (_name, pays, refreshes) => {
      const c = testContainer({ origin: server.origin });
      signIn(c, { wallet_htg: 6000 });
      const create = jest.spyOn(c.paymentRepo, 'create').mockResolvedValue({ ok: true, completed: true });
      const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
      await showBets(c);
      fireEvent.press(screen.getByRole('button', { name: 'Mwa 5,000 HTG' }));
      if (pays) {
        fireEvent.press(await screen.findByText('👛 Wallet'));
        fireEvent.press(screen.getByRole('button', { name: '🔓 Peye 5,000 HTG' }));
      } else fireEvent.press(await screen.findByLabelText('Fèmen'));
      await waitFor(() => expect(create).toHaveBeenCalledTimes(refreshes), { timeout: 3000 });
      await waitFor(() => expect(screen.queryByText('Chwazi metòd peman')).toBeNull());
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    });

    it('asks a signed-out visitor to sign in and opens no sheet', async () => {
      const c = testContainer({ origin: server.origin });
      const show = jest.spyOn(UnlockSheet, 'show');
      const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
      await showBets(c);
      fireEvent.press(screen.getByRole('button', { name: 'Semèn 2,000 HTG' }));
      expect(await screen.findByText('Konekte pou peye')).toBeTruthy();
      expect(show).not.toHaveBeenCalled();
      expect(refresh).not.toHaveBeenCalled();
    });

    it.each([
      ['a VIP', { vip_tier: 'gold', vip_until: '2099-01-01 00:00:00' }, true],
      ['a user whose plan ran out', { vip_tier: 'gold', vip_until: '2020-01-01 00:00:00' }, false],
    ])('shows the tier of %s: %s', async (_name, user, pill) => {
      const c = testContainer({ origin: server.origin });
      signIn(c, user);
      await showBets(c);
      expect(screen.getByText('Tout kod ilimite + notifikasyon priyoritè')).toBeTruthy();
      expect(screen.queryByText('GOLD') !== null).toBe(pill);
    });
  });

  describe('the articles strip', () => {
    it('shows each article with its category, source and picture, and the fallbacks', async () => {
      feed = {
        status: 200,
        body: {
          ok: true,
          articles: [ARTICLE, { title: 'San foto', url: 'https://news.zolanta.ht/b', image: '', category: '' }],
        },
      };
      await showBets();
      expect(await screen.findByText('Arsenal prepare derby London la')).toBeTruthy();
      expect(screen.getByText('PREMIER LEAGUE')).toBeTruthy();
      expect(screen.getByText('Zolanta Sports')).toBeTruthy();
      expect(screen.getByText('Sport News')).toBeTruthy();
      expect(screen.getAllByTestId('article-picture')).toHaveLength(1);
      expect(screen.getByText('icon:newspaper-outline')).toBeTruthy();

      finishPicture(String(ARTICLE.image), 'error');
      expect(screen.queryByTestId('article-picture')).toBeNull();
      expect(screen.getByText('icon:image-outline')).toBeTruthy();
    });

    it('opens an article in the article page with what the feed gave', async () => {
      feed = { status: 200, body: { ok: true, articles: [{ ...ARTICLE, image: '', category: '', source: null }] } };
      await showBets();
      fireEvent.press(await screen.findByRole('button', { name: 'Arsenal prepare derby London la' }));
      const page = await screen.findByText(/^article page/);
      expect(JSON.parse((page.props.children as string).slice('article page '.length))).toEqual({
        url: 'https://news.zolanta.ht/atik/arsenal',
        title: 'Arsenal prepare derby London la',
        source: 'Sport News',
        summary: 'Arteta konfime sa.',
        publishedAt: '2025-06-14T18:00:00Z',
      });
    });

    it.each([
      ['missing', { url: undefined }],
      ['empty', { url: '' }],
    ])('cannot open an article whose url is %s', async (_name, fields) => {
      feed = { status: 200, body: { ok: true, articles: [{ ...ARTICLE, ...fields }] } };
      await showBets();
      const card = await screen.findByRole('button', { name: 'Arsenal prepare derby London la' });
      expect(card).toBeDisabled();
      fireEvent.press(card);
      await act(async () => undefined);
      expect(screen.queryByText(/^article page/)).toBeNull();
    });

    it('says when there are no articles yet', async () => {
      await showBets();
      expect(await screen.findByText('Pa gen atik toujou. Vinn tounen talè.')).toBeTruthy();
    });

    it.each<[string, Reply]>([
      ['a server error', { status: 500, body: { ok: false, error: 'server_error' } }],
      ['an article of the wrong shape', { status: 200, body: { ok: true, articles: [{ title: 7 }] } }],
    ])('after %s offers "Repete", which asks again', async (_name, reply) => {
      feed = reply;
      answerBoard([live('Team A', 'NBA')]);
      const { articles } = await showBets();
      expect(await screen.findByText('Pa ka chaje atik yo')).toBeTruthy();
      // The rest of the page stands.
      expect(screen.getByText('Live Now (1)')).toBeTruthy();
      feed = { status: 200, body: { ok: true, articles: [ARTICLE] } };
      fireEvent.press(screen.getByRole('button', { name: 'Repete' }));
      expect(await screen.findByText('Arsenal prepare derby London la')).toBeTruthy();
      expect(articles).toHaveBeenCalledTimes(2);
    });
  });
});
