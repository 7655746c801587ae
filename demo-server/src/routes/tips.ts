/*
 * Answers the tips endpoint with one tip when an id is given, otherwise with a filtered list,
 * newest first, plus statistics. Both paths build their output with tipJson, so the same access
 * check decides what a signed-in or anonymous caller sees.
 */
import { fail, ok, optionalUser, parseId, type AppContext, type Mount } from '../http';
import { canViewTip, type State, type TipRecord, type UserRecord } from '../state';

/**
 * One tip as this caller may see it. Locked tips leave out the pick, the bet
 * code and the analysis entirely: hiding them is the server's job.
 */
export function tipJson(state: State, tip: TipRecord, user: UserRecord | null): Record<string, unknown> {
  // Worked out once so that the can_view flag and the withheld fields always agree.
  const canView = canViewTip(state, tip, user);
  // A locked tip still carries an empty bet_pick, and has_analysis still tells whether an analysis
  // exists.
  const json: Record<string, unknown> = {
    id: tip.id,
    league: tip.league,
    match_teams: tip.match_teams,
    match_at: tip.match_at,
    bet_type: tip.bet_type,
    bet_pick: canView ? tip.bet_pick : '',
    odds: tip.odds,
    confidence: tip.confidence,
    stake_advice: tip.stake_advice,
    price_htg: tip.price_htg,
    is_free: tip.is_free,
    status: tip.status,
    result_note: tip.result_note,
    published_at: tip.published_at,
    author: tip.author,
    can_view: canView,
    has_analysis: tip.analysis !== undefined,
    odds_source: tip.odds_source,
    home_logo: tip.home_logo,
    away_logo: tip.away_logo,
  };
  if (canView) {
    json.code = tip.code;
    json.analysis = tip.analysis;
  }
  return json;
}

export function winRate(tips: TipRecord[]): number {
  const won = tips.filter((t) => t.status === 'won').length;
  const settled = won + tips.filter((t) => t.status === 'lost').length;
  // Active and void tips do not count. Two won and one lost give 666.67, rounded to 667, so 66.7
  // percent; with nothing settled the result is 0 instead of a division by zero.
  return settled === 0 ? 0 : Math.round((won / settled) * 1000) / 10;
}

function matchesFilter(tip: TipRecord, filter: string): boolean {
  switch (filter) {
    case 'free':
      return tip.is_free;
    case 'premium':
      return !tip.is_free;
    case 'active':
    case 'won':
    case 'lost':
    case 'void':
      return tip.status === filter;
    // "all" and unknown filters land here and keep the whole list.
    default:
      return true;
  }
}

export function newestFirst(tips: TipRecord[]): TipRecord[] {
  // Sorts a copy, because sort works in place and would reorder the shared state. Tips published
  // at the same moment put the higher id first.
  return [...tips].sort((a, b) => (a.published_at < b.published_at ? 1 : a.published_at > b.published_at ? -1 : b.id - a.id));
}

export const mountTips: Mount = (app, ctx: AppContext) => {
  app.get('/api/mobile/tips.php', (c) => {
    const state = ctx.store.state;
    const user = optionalUser(c, state);
    if (user instanceof Response) return user;

    const idParam = c.req.query('id');
    if (idParam !== undefined) {
      const id = parseId(idParam);
      const tip = id === null ? undefined : state.tips.find((t) => t.id === id);
      if (!tip) return fail(c, 'not_found', 404);
      return ok(c, { tip: tipJson(state, tip, user) });
    }

    // Only "latest" exists today; other sorts fall back to it.
    const filter = c.req.query('filter') ?? 'all';
    const tips = newestFirst(state.tips).filter((t) => matchesFilter(t, filter));
    // The statistics cover all tips, whatever filter was applied to the list.
    return ok(c, {
      tips: tips.map((t) => tipJson(state, t, user)),
      stats: { total: state.tips.length, win_rate: winRate(state.tips) },
    });
  });
};
