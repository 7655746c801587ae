import type { UserRecord } from '../auth/records';
import { withOptionalUser } from '../auth/session';
import { ok, type AppContext, type Mount } from '../core/http';
import type { State } from '../state';
import { newestFirst, tipJson } from '../tips/access';
import type { LiveMatch } from './records';

/** How many of the newest running tips make the day's card (the TV shows five of them). */
export const TIPS_OF_THE_DAY = 7;

/**
 * Match rows carry both naming schemes in use by the app's screens
 * (home/away and home_team/away_team, start_at and starts_at).
 */
function matchJson(m: LiveMatch): Record<string, unknown> {
  return {
    id: m.id,
    sport: m.sport,
    league: m.league,
    status: m.status,
    home: m.home,
    away: m.away,
    home_team: m.home,
    away_team: m.away,
    home_logo: m.home_logo,
    away_logo: m.away_logo,
    score_home: m.score_home,
    score_away: m.score_away,
    home_score: m.score_home,
    away_score: m.score_away,
    minute: m.minute,
    start_at: m.start_at,
    starts_at: m.start_at,
    odds: m.odds,
  };
}

/**
 * Short rows of the newest running tips, with the same hiding rules as the
 * feed: a bought tip opens here too.
 */
export function tipsOfTheDay(state: State, user: UserRecord | null): Record<string, unknown>[] {
  return newestFirst(state.tips)
    .filter((t) => t.status === 'active')
    .slice(0, TIPS_OF_THE_DAY)
    .map((t) => {
      const full = tipJson(state, t, user);
      return {
        id: full.id,
        league: full.league,
        match_teams: full.match_teams,
        match_at: full.match_at,
        bet_pick: full.bet_pick,
        odds: full.odds,
        confidence: full.confidence,
        price_htg: full.price_htg,
        is_free: full.is_free,
        can_view: full.can_view,
      };
    });
}

const CATEGORIES = [
  { key: 'all', label: 'All' },
  { key: 'football', label: 'Football' },
  { key: 'basketball', label: 'Basketball' },
  { key: 'tennis', label: 'Tennis' },
  { key: 'esports', label: 'Esports' },
  { key: 'more', label: 'More' },
];

export const mountLiveBets: Mount = (app, ctx: AppContext) => {
  app.get(
    '/api/mobile/live-bets.php',
    withOptionalUser(ctx, (c, user, state) =>
      ok(c, {
        live: state.live.map(matchJson),
        upcoming: state.upcoming.map(matchJson),
        tips: tipsOfTheDay(state, user),
        categories: CATEGORIES,
      }),
    ),
  );
};
