/*
 * Decides whether a caller may see a tip and builds the JSON that carries that decision. tipJson
 * asks canViewTip once and uses the answer for the can_view flag, the blanked pick and the two
 * added keys, so they cannot disagree. newestFirst has no part in access: it orders tips for the
 * list route and for the length hook in bulk.ts.
 */
import { isVip } from '../auth/users';
import type { UserRecord } from '../auth/records';
import { hasUnlock } from '../payments/unlocks';
import type { State } from '../state';
import type { TipRecord } from './records';

export function canViewTip(state: State, tip: TipRecord, user: UserRecord | null): boolean {
  return tip.is_free || isVip(user) || hasUnlock(state, 'tip', user, tip.id);
}

/**
 * One tip as this caller may see it. Locked tips leave out the pick, the bet
 * code and the analysis entirely: hiding them is the server's job.
 */
export function tipJson(state: State, tip: TipRecord, user: UserRecord | null): Record<string, unknown> {
  const canView = canViewTip(state, tip, user);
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

export function newestFirst(tips: TipRecord[]): TipRecord[] {
  // Times are compared as text, so the rows must share one sortable format; on a tie the higher id
  // goes first. The spread keeps sort from reordering the caller's array.
  return [...tips].sort((a, b) => (a.published_at < b.published_at ? 1 : a.published_at > b.published_at ? -1 : b.id - a.id));
}
