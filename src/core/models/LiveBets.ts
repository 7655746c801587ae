import { RecordReader } from './RecordReader';

/** A match under way. Missing values read as the screens show them: 0, "?" and an empty league. */
export interface LiveMatch {
  readonly minute: number;
  readonly league: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly homeScore: number;
  readonly awayScore: number;
}

export interface UpcomingMatch {
  /** As received ("" when missing): each screen turns it into its own clock text. */
  readonly startsAt: string;
  readonly league: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
}

/** One of today's tips. Locked or open is the back end's word ("can_view"). */
export interface LiveTip {
  readonly id: number;
  readonly canView: boolean;
  readonly priceHtg: number;
  readonly matchTeams: string;
  readonly betPick: string;
  readonly odds: number;
  readonly confidence: number;
}

/** The live-bets document: what is being played, what comes next, and today's tips. */
export interface LiveBets {
  readonly live: readonly LiveMatch[];
  readonly upcoming: readonly UpcomingMatch[];
  readonly tips: readonly LiveTip[];
}

const UNKNOWN_TEAM = '?';

export const LiveBets = {
  /**
   * A list that is missing counts as empty, so the bets tab and the TV read one
   * document alike; a list of anything but objects, or a key of another type,
   * fails the whole answer.
   */
  fromJson(value: unknown): LiveBets {
    const r = RecordReader.of(value, 'live-bets');
    const read = (key: string) => r.maps(key, false).map((item, index) => new RecordReader(item, `live-bets.${key}[${index}]`, r.code));
    return Object.freeze({
      live: read('live').map((m) =>
        Object.freeze({
          minute: m.int('minute', 0),
          league: m.text('league', ''),
          homeTeam: m.text('home_team', UNKNOWN_TEAM),
          awayTeam: m.text('away_team', UNKNOWN_TEAM),
          homeScore: m.int('home_score', 0),
          awayScore: m.int('away_score', 0),
        }),
      ),
      upcoming: read('upcoming').map((m) =>
        Object.freeze({
          startsAt: m.text('starts_at', ''),
          league: m.text('league', ''),
          homeTeam: m.text('home_team', UNKNOWN_TEAM),
          awayTeam: m.text('away_team', UNKNOWN_TEAM),
        }),
      ),
      tips: read('tips').map((t) =>
        Object.freeze({
          id: t.requiredInt('id'),
          canView: t.bool('can_view', false),
          priceHtg: t.int('price_htg', 0),
          matchTeams: t.text('match_teams', ''),
          betPick: t.text('bet_pick', ''),
          odds: t.real('odds', 0),
          confidence: t.real('confidence', 0),
        }),
      ),
    });
  },
};
