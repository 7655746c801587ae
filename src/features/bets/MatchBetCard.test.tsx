import { fireEvent, render, screen } from '@testing-library/react-native';

import { MatchBetCard, potentialWin } from './MatchBetCard';

describe('potentialWin', () => {
  it.each([
    ['the home odds of the feed', 100, 2.15, 215],
    ['the draw odds of the feed', 100, 3.4, 340],
    ['the away odds of the feed', 100, 2.85, 285],
    ['a product just under a whole number in binary', 100, 2.3, 230],
    ['another such product', 100, 1.1, 110],
    ['three decimals are truncated, never rounded', 100, 2.999, 299],
    ['a fraction of a gourde is dropped', 7, 1.5, 10],
    ['a large stake', 1_000_000, 1.85, 1_850_000],
    ['a zero stake', 0, 2.15, 0],
    ['odds below one', 100, 0.5, 50],
    ['odds that are not a number', 100, Number.NaN, 0],
    ['endless odds', 100, Number.POSITIVE_INFINITY, 0],
  ])('%s', (_name, stake, odds, expected) => {
    expect(potentialWin(stake, odds)).toBe(expected);
  });
});

describe('MatchBetCard', () => {
  function showCard() {
    const onPlaceBet = jest.fn();
    render(
      <MatchBetCard
        league="Champions League"
        homeTeam="Real Madrid"
        awayTeam="Man City"
        time="Today 8:00 PM"
        homeOdds={2.15}
        drawOdds={3.4}
        awayOdds={2.85}
        stake={100}
        onPlaceBet={onPlaceBet}
      />,
    );
    return onPlaceBet;
  }

  const placeBet = () => screen.getByRole('button', { name: /Place Bet/ });
  const odds = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

  it('shows the match, the odds with two decimals and the stake', () => {
    showCard();
    for (const text of ['Match Bet', 'Champions League', 'Real Madrid', 'VS', 'Man City', 'Today 8:00 PM', 'Your Bet', '100 HTG']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('2.15')).toBeTruthy();
    expect(screen.getByText('3.40')).toBeTruthy();
    expect(screen.getByText('2.85')).toBeTruthy();
  });

  it('shows the home win with nothing selected, and cannot place a bet', () => {
    const onPlaceBet = showCard();
    expect(screen.getByText('+115')).toBeTruthy();
    expect(screen.getByText('Potential Win: 215 HTG')).toBeTruthy();
    expect(placeBet()).toBeDisabled();
    fireEvent.press(placeBet());
    expect(onPlaceBet).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '+115', '215'],
    ['X', '+240', '340'],
    ['2', '+185', '285'],
  ])('selecting "%s" shows %s and %s HTG, and places that pick', (label, gain, win) => {
    const onPlaceBet = showCard();
    fireEvent.press(odds(label));
    expect(odds(label)).toBeSelected();
    expect(screen.getByText(gain)).toBeTruthy();
    expect(screen.getByText(`Potential Win: ${win} HTG`)).toBeTruthy();
    expect(placeBet()).toBeEnabled();
    fireEvent.press(placeBet());
    expect(onPlaceBet).toHaveBeenCalledWith(label);
    // The selection stays after the call.
    expect(odds(label)).toBeSelected();
  });

  it('tapping the selected odds again clears the selection; another moves it', () => {
    showCard();
    fireEvent.press(odds('X'));
    fireEvent.press(odds('X'));
    expect(odds('X')).not.toBeSelected();
    expect(screen.getByText('+115')).toBeTruthy();
    expect(placeBet()).toBeDisabled();

    fireEvent.press(odds('X'));
    fireEvent.press(odds('2'));
    expect(odds('X')).not.toBeSelected();
    expect(odds('2')).toBeSelected();
    expect(screen.getByText('Potential Win: 285 HTG')).toBeTruthy();
  });
});
