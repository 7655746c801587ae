import { ApiFailure } from '@/core/errors';

import { LiveBets } from './LiveBets';

describe('LiveBets.fromJson', () => {
  it('reads each list in order', () => {
    const bets = LiveBets.fromJson({
      live: [{ minute: 70, league: 'LaLiga', home_team: 'Betis', away_team: 'Sevilla', home_score: 2, away_score: 1 }],
      upcoming: [{ starts_at: '2025-06-14T18:00:00Z', league: 'NBA', home_team: 'Celtics', away_team: 'Heat' }],
      tips: [
        { id: 4, can_view: false, price_htg: 1500, match_teams: 'A – B', bet_pick: '', odds: 1.855, confidence: 72 },
        { id: 2, can_view: true, price_htg: 0, match_teams: 'C – D', bet_pick: 'Over 2.5', odds: 2, confidence: 64 },
      ],
    });
    expect(bets.live).toEqual([{ minute: 70, league: 'LaLiga', homeTeam: 'Betis', awayTeam: 'Sevilla', homeScore: 2, awayScore: 1 }]);
    expect(bets.upcoming).toEqual([{ startsAt: '2025-06-14T18:00:00Z', league: 'NBA', homeTeam: 'Celtics', awayTeam: 'Heat' }]);
    expect(bets.tips.map((t) => [t.id, t.canView, t.priceHtg, t.betPick])).toEqual([
      [4, false, 1500, ''],
      [2, true, 0, 'Over 2.5'],
    ]);
  });

  it('fills missing values and counts missing lists as empty', () => {
    const bets = LiveBets.fromJson({ live: [{}], upcoming: [{ home_team: null }] });
    expect(bets.live).toEqual([{ minute: 0, league: '', homeTeam: '?', awayTeam: '?', homeScore: 0, awayScore: 0 }]);
    expect(bets.upcoming).toEqual([{ startsAt: '', league: '', homeTeam: '?', awayTeam: '?' }]);
    expect(bets.tips).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a list that is an object', { live: { minute: 3 } }, '"live-bets.live" is not a list'],
    ['an element that is not an object', { upcoming: [{}, 'Inter – Milan'] }, '"live-bets.upcoming[1]" is not an object'],
    ['a minute given as text', { live: [{ minute: '70' }] }, '"live-bets.live[0].minute" is not a number'],
    ['a tip without an id', { tips: [{ can_view: true }] }, '"live-bets.tips[0].id" is missing'],
    ['can_view given as 1', { tips: [{ id: 1, can_view: 1 }] }, '"live-bets.tips[0].can_view" is not a boolean'],
  ])('fails on %s', (_name, json, problem) => {
    let failure: unknown;
    try {
      LiveBets.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).description).toContain(problem);
  });
});
