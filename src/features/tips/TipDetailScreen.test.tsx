/*
 * Drives the tip page, and the feed that leads to it, through a real render with the repository's
 * answers replaced by spies. Each test builds its own container, sets the spies before rendering
 * where it needs them, then waits for a text that proves the load is over before it checks that
 * other texts are absent. The payment sheet is a shared spy whose answer stands for what the
 * reader did. Queued one-time answers tell the first load from a reload, and call counts show
 * whether a reload took place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Text } from 'react-native';

import type { Container } from '@/core/container';
import type { JsonMap } from '@/core/json';
import { AppUser } from '@/core/models/AppUser';
import { Tip } from '@/core/models/Tip';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { TipDetailScreen } from '@/features/tips/TipDetailScreen';
import { TipsFeedScreen } from '@/features/tips/TipsFeedScreen';
import { finishPicture, shownPictures } from '@/testing/pictures';
import { renderScreen, testContainer } from '@/testing/render';

// The sheet itself is tested on its own; here only what the page does with its answer matters.
const show = jest.spyOn(UnlockSheet, 'show');

/**
 * Lies on the image server the header accepts, so this address passes the origin check and is
 * requested.
 */
const SPORTS_LOGO = 'https://media.api-sports.io/football/teams/541.png';

/**
 * The market_code equals the code of the one market listed, which is how the payment test can
 * expect a star on that row.
 */
const analysis: JsonMap = {
  home: 'Real Madrid',
  away: 'Barcelona',
  round: 'Jounen 38',
  venue: 'Santiago Bernabéu',
  market_code: 'O25',
  reasoning: 'Madrid fè gòl nan chak match lakay.',
  markets: [{ code: 'O25', label: 'Plis 2.5 gòl', type: 'Gòl', prob: 0.64, fair_odds: 1.56 }],
};

/**
 * Builds the record through fromJson, so the tests also cover the parsing of back-end fields.
 * Overrides use the JSON names, such as bet_pick, and come last so that they win.
 */
function tip(overrides: JsonMap = {}): Tip {
  return Tip.fromJson({
    id: 7,
    league: 'La Liga',
    match_teams: 'Real Madrid - Barcelona',
    match_at: '2025-06-14 18:00:00',
    bet_type: 'Total gòl',
    bet_pick: 'Plis 2.5',
    odds: 1.8,
    confidence: 64,
    code: 'ZX-123',
    price_htg: 1500,
    is_free: false,
    status: 'active',
    can_view: true,
    has_analysis: true,
    analysis,
    ...overrides,
  });
}

// A locked tip may still arrive with its pick, code and analysis; none of it may show.
const locked = () => tip({ can_view: false });

/**
 * The page that back falls to when nothing lies beneath the tip page.
 */
const Home = () => <Text>home page</Text>;

/**
 * The id matches the fixture's, and the tip page is the first page, as when a link opens it.
 */
function open(c: Container) {
  return renderScreen(c, TipDetailScreen, { params: { id: 7 }, pages: { Home } });
}

/**
 * The second argument replaces the whole state instead of merging. Tests that skip this call run
 * as a signed-out reader.
 */
function signIn(c: Container) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 500 }) }, true);
}

/**
 * A function, because the button can be looked up only after a render. The label carries price_htg
 * 1500 as 1,500 HTG.
 */
const unlockButton = () => screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' });

// The spy is shared by the whole file; without the reset, calls and answers of one test would
// count in the next.
beforeEach(() => show.mockReset());

describe('TipDetailScreen', () => {
  it('shows a locked tip with its odds and the locked card, and nothing of the analysis', async () => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(locked());
    open(c);

    expect(await screen.findByText('🔒 Pari a kache')).toBeTruthy();
    // Odds and confidence are not secret: 1.8 is drawn with two decimals and 64 as a percentage
    // even on a locked tip.
    expect(screen.getByText('1.80')).toBeTruthy();
    expect(screen.getByText('Kòt kalkile')).toBeTruthy();
    expect(screen.getByText('64%')).toBeTruthy();
    expect(screen.getByText('🔒 Analiz konplè a ak pari a se pou manm ki debloke tip sa a oswa ki VIP.')).toBeTruthy();
    expect(unlockButton()).toBeTruthy();
    expect(screen.getByText('18+ · Pwobabilite pa garanti. Pa janm jwe lajan ou pa ka pèdi.')).toBeTruthy();

    // The fixture does carry the pick, the code and the analysis, so their absence here comes from
    // can_view alone.
    expect(screen.queryByText('Plis 2.5')).toBeNull();
    expect(screen.queryByText('ZX-123')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kopye' })).toBeNull();
    expect(screen.queryByText('💬 Poukisa pari sa a')).toBeNull();
    expect(screen.queryByText(/^Prediksyon sa a te fèt/)).toBeNull();
  });

  // A payment that has only started reloads the tip just as a finished one does; only a dismissed
  // sheet, tested below, does not.
  it.each(['bought', 'started'] as const)('reloads the tip after a payment %s and then shows its analysis', async (outcome) => {
    const c = testContainer();
    signIn(c);
    // The first answer serves the page's load and the second the reload after the sheet closes.
    const detail = jest.spyOn(c.tipsRepo, 'detail').mockResolvedValueOnce(locked()).mockResolvedValueOnce(tip());
    show.mockResolvedValue(outcome);
    open(c);

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));

    expect(await screen.findByText('💬 Poukisa pari sa a')).toBeTruthy();
    expect(show).toHaveBeenCalledWith({ id: 7, price: 1500, type: 'tip' });
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Plis 2.5')).toBeTruthy();
    // The match is partial because the row's text may hold more than the label and its star.
    expect(screen.getByText('Plis 2.5 gòl  ★', { exact: false })).toBeTruthy();
    expect(screen.queryByText('🔒 Pari a kache')).toBeNull();
  });

  it('opened from the feed, draws the header from the feed at once and the rest once its detail arrives', async () => {
    const c = testContainer();
    signIn(c);
    jest.spyOn(c.tipsRepo, 'feed').mockResolvedValue({ tips: [locked()], total: 1, winRate: 50 });
    // A placeholder until the promise below is made, which stores its resolve here. The test can
    // then hold the detail back and look at the page while it is still pending.
    let answer: (t: Tip) => void = () => undefined;
    const detail = jest.spyOn(c.tipsRepo, 'detail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(c, TipsFeedScreen, { pages: { TipDetail: TipDetailScreen } });

    fireEvent.press(await screen.findByText('Real Madrid - Barcelona'));
    expect(await screen.findByText('Analiz match la')).toBeTruthy();
    expect(screen.getByText('Real Madrid')).toBeTruthy();
    expect(screen.getByText('Barcelona')).toBeTruthy();
    // Only the header can come from the feed's record; the body waits for the detail.
    expect(screen.queryByText('💬 Poukisa pari sa a')).toBeNull();
    expect(detail).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the query's update and the redraw finish before the next check.
    await act(async () => answer(tip()));
    expect(await screen.findByText('💬 Poukisa pari sa a')).toBeTruthy();
    // Still one call: the feed's copy filled the header without costing a second request.
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('after a purchase on its page, the feed beneath shows the tip open too', async () => {
    const c = testContainer();
    signIn(c);
    const feedOf = (t: Tip) => ({ tips: [t], total: 1, winRate: 50 });
    // The first load is locked and every later one is open, so an open card can only come from a
    // reload.
    const feed = jest.spyOn(c.tipsRepo, 'feed').mockResolvedValueOnce(feedOf(locked())).mockResolvedValue(feedOf(tip()));
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValueOnce(locked()).mockResolvedValue(tip());
    show.mockResolvedValue('bought');
    renderScreen(c, TipsFeedScreen, { pages: { TipDetail: TipDetailScreen } });

    fireEvent.press(await screen.findByText('Real Madrid - Barcelona'));
    fireEvent.press(await screen.findByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    expect(await screen.findByText('💬 Poukisa pari sa a')).toBeTruthy();

    // The reload is awaited while the tip page is still on top, which ties it to the purchase and
    // not to the return to the feed.
    await waitFor(() => expect(feed).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByLabelText('Retounen'));
    // The feed draws a code only on an open card, so finding it proves the card changed.
    expect(await screen.findByText('ZX-123')).toBeTruthy();
  });

  it('leaves the tip as it was when the sheet is dismissed before paying', async () => {
    const c = testContainer();
    signIn(c);
    const detail = jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(locked());
    // A dismissed sheet answers undefined, unlike 'bought' or 'started'.
    show.mockResolvedValue(undefined);
    open(c);

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Gives whatever follows the sheet's answer time to run. Without it the count of one could be
    // read before an unwanted reload had begun.
    await act(async () => {});

    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByText('🔒 Pari a kache')).toBeTruthy();
  });

  it('asks a signed-out reader to sign in and never opens the sheet', async () => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(locked());
    open(c);

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));

    expect(await screen.findByText('Konekte pou peye')).toBeTruthy();
    // Checked after the sign-in prompt has appeared, when the press has already taken its course.
    expect(show).not.toHaveBeenCalled();
  });

  it('shows an open tip with its pick, kick-off, venue, round and a code that copies', async () => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip());
    open(c);

    // A string must match the whole text, so the market label 'Plis 2.5 gòl' does not count as a
    // second match.
    expect(await screen.findByText('Plis 2.5')).toBeTruthy();
    expect(screen.getByText('⚽ La Liga · Jounen 38')).toBeTruthy();
    // The record's 18:00 is drawn as 2:00 PM, four hours earlier, because the page shows Haiti's
    // time in June.
    expect(screen.getByText('🕒 Samdi 14 Jun · 2:00 PM (Ayiti) · 🏟️ Santiago Bernabéu')).toBeTruthy();
    expect(screen.getByText('TOTAL GÒL')).toBeTruthy();
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    expect(screen.getByText('Konfyans = pwobabilite modèl la kalkile pou pari sa a.')).toBeTruthy();
    expect(screen.queryByText(/Analiz konplè a/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Kopye' }));

    expect(await screen.findByText('✓ Kòd kopye')).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith('ZX-123');
  });

  it('says so when the clipboard refuses the code, instead of claiming it was copied', async () => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip());
    // Refuses one copy only, so the clipboard's usual answer is back for the next test.
    jest.mocked(setStringAsync).mockResolvedValueOnce(false);
    open(c);

    fireEvent.press(await screen.findByRole('button', { name: 'Kopye' }));

    expect(await screen.findByText('Pa t kapab kopye. Chwazi tèks la epi kopye l ak men w.')).toBeTruthy();
    expect(screen.queryByText('✓ Kòd kopye')).toBeNull();
  });

  it('says an open tip without analysis has no detailed data', async () => {
    const c = testContainer();
    // Covers three gaps at once: no analysis, a code made only of spaces, which counts as no code,
    // and a time that cannot be read, which removes the kick-off line.
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(
      tip({ analysis: null, has_analysis: false, code: '  ', match_at: 'soon' }),
    );
    open(c);

    expect(
      await screen.findByText('Prediksyon sa a te fèt anvan nouvo motè analiz la, kidonk li pa gen done detaye.'),
    ).toBeTruthy();
    // Without an analysis there is no round, and the separator before it goes too.
    expect(screen.getByText('⚽ La Liga')).toBeTruthy();
    expect(screen.getByText('Kòt')).toBeTruthy();
    expect(screen.queryByText(/^🕒/)).toBeNull();
    expect(screen.queryByText('Konfyans = pwobabilite modèl la kalkile pou pari sa a.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kopye' })).toBeNull();
    expect(screen.queryByText(/Analiz konplè a/)).toBeNull();
  });

  it.each([
    ['a won tip shows it', 'won', true],
    ['a lost tip shows it', 'lost', true],
    ['an active tip does not', 'active', false],
  ])('result note: %s', async (_name, status, shown) => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip({ status, result_note: '2-1 pou Madrid' }));
    open(c);

    // Waits for the loaded tip; otherwise the case that expects no note would pass on a page still
    // loading.
    await screen.findByText('Plis 2.5');
    expect(screen.queryByText('🏁 Rezilta: 2-1 pou Madrid') !== null).toBe(shown);
  });

  // The fixture has no logos, so both teams fall to initials. A hyphen without spaces does not
  // split: the whole text becomes the home name, giving RM, and the away side has no name, giving
  // a question mark.
  it.each([
    ['spaces around the hyphen split the teams', 'Real Madrid - Barcelona', 'RM', 'B'],
    ['an en dash splits too', 'Arsenal – Man City', 'A', 'MC'],
    ['no spaces around the hyphen keeps one name', 'Real Madrid-Barcelona', 'RM', '?'],
  ])('initials: %s', async (_name, matchTeams, home, away) => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip({ match_teams: matchTeams }));
    open(c);

    expect(await screen.findByText(home)).toBeTruthy();
    expect(screen.getByText(away)).toBeTruthy();
  });

  it('loads logos only from the sports image server and falls back to initials when one fails', async () => {
    const c = testContainer();
    jest
      .spyOn(c.tipsRepo, 'detail')
      .mockResolvedValue(tip({ home_logo: SPORTS_LOGO, away_logo: 'https://evil.example/football/teams/529.png' }));
    open(c);

    expect(await screen.findByRole('image', { name: 'Real Madrid' })).toBeTruthy();
    // Lists the pictures really asked for; the away logo lies on another host and must not be
    // among them.
    expect(shownPictures().map((picture) => picture.uri)).toEqual([SPORTS_LOGO]);
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('RM')).toBeNull();

    // Fails the one accepted picture, after which the home team must fall back to its initials as
    // well.
    finishPicture(SPORTS_LOGO, 'error');

    expect(await screen.findByText('RM')).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  it('shows only the failure line when loading fails, and reloads from "Eseye ankò"', async () => {
    // Nothing answers on the test origin, so the first load fails for real.
    const c = testContainer();
    open(c);

    expect(await screen.findByText('Nou pa ka chaje tip sa a.')).toBeTruthy();
    // The responsible-play line closes the body, so its absence shows that no body is drawn beside
    // the failure.
    expect(screen.queryByText(/^18\+/)).toBeNull();

    // Set only now, so the first load reached the repository's own code and the retry is what
    // meets this answer.
    const detail = jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip());
    fireEvent.press(screen.getByRole('button', { name: 'Eseye ankò' }));

    expect(await screen.findByText('Plis 2.5')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Nou pa ka chaje tip sa a.')).toBeNull();
  });

  it('keeps the tip on screen while a pull reloads it', async () => {
    const c = testContainer();
    // Holds the second load open, so the page can be checked in the middle of a reload.
    let answer: (value: Tip) => void = () => undefined;
    const detail = jest
      .spyOn(c.tipsRepo, 'detail')
      .mockResolvedValueOnce(tip())
      .mockImplementationOnce(() => new Promise<Tip>((resolve) => (answer = resolve)));
    open(c);

    // The test renderer draws the pull control without its handler, so pull through the list's own prop.
    const list = await screen.findByTestId('tip-scroll');
    act(() => list.props.refreshControl.props.onRefresh());

    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Plis 2.5')).toBeTruthy();
    // Neither the spinner nor the loading mark may cover a tip that is already there.
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();

    // The pick differs from the first answer's, so finding it proves that the new record replaced
    // the old one.
    await act(async () => answer(tip({ bet_pick: 'Tou 2 ekip make' })));
    expect(await screen.findByText('Tou 2 ekip make')).toBeTruthy();
  });

  it('goes home from back when the page was opened from a link', async () => {
    const c = testContainer();
    jest.spyOn(c.tipsRepo, 'detail').mockResolvedValue(tip());
    open(c);

    fireEvent.press(await screen.findByLabelText('Retounen'));

    expect(await screen.findByText('home page')).toBeTruthy();
  });
});
