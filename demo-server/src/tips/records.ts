/**
 * Shapes the tip data that sits in the server's state. A TipRecord may carry an Analysis, which
 * holds the stats of both teams, their past meetings and the markets weighed. Records are complete
 * whoever is asking: the pick, code and analysis are held back later, in tipJson, so a route must
 * not send a TipRecord as it is.
 */
export interface TeamStats {
  form?: string;
  gf?: number;
  ga?: number;
  gf_home?: number;
  ga_home?: number;
  n_home?: number;
  gf_away?: number;
  ga_away?: number;
  n_away?: number;
  btts?: number;
  o15?: number;
  o25?: number;
  corners_for?: number;
  corners_against?: number;
  sot_for?: number;
  fouls_match?: number;
}

export interface Market {
  code: string;
  label: string;
  type: string;
  prob: number;
  fair_odds: number;
  book_odds?: number;
}

export interface Analysis {
  home: string;
  away: string;
  reasoning: string;
  market_code: string;
  round?: string;
  venue?: string;
  home_stats: TeamStats;
  away_stats: TeamStats;
  h2h: {
    n: number;
    home_wins?: number;
    draws?: number;
    away_wins?: number;
    home_goals?: number;
    away_goals?: number;
    btts?: number;
    o25?: number;
  };
  expected: { home_goals: number; away_goals: number; corners: number; shots_on_target: number; fouls: number };
  referee: { name: string; n: number; fouls?: number };
  importance: { home_rank: number | null; away_rank: number | null; note: string | null };
  injuries: { home: string[]; away: string[] };
  alternatives: Market[];
  markets: Market[];
}

export type TipStatus = 'active' | 'won' | 'lost' | 'void';

export interface TipRecord {
  id: number;
  league: string;
  match_teams: string;
  /** Sent as is; some legacy rows hold odd values the client must cope with. */
  match_at?: string;
  bet_type: string;
  bet_pick: string;
  odds: number;
  confidence: number;
  code?: string;
  stake_advice: number;
  price_htg: number;
  is_free: boolean;
  status: TipStatus;
  result_note?: string;
  /**
   * UTC with a space between date and time: bulk.ts swaps the space for a T and adds a Z to parse
   * it, and newestFirst sorts it as plain text.
   */
  published_at: string;
  author: string;
  odds_source?: string;
  home_logo?: string;
  away_logo?: string;
  analysis?: Analysis;
}

/** The tips area's share of the state. */
export interface TipsSlice {
  tips: TipRecord[];
}
