import { RecordReader } from './RecordReader';
import type { JsonMap } from '@/core/json';

/** One betting tip. What is hidden from the user is the back end's call ("can_view"). */
export interface Tip {
  readonly id: number;
  readonly league: string;
  readonly matchTeams: string;
  readonly matchAt: string | null;
  readonly betType: string;
  readonly betPick: string;
  readonly odds: number;
  readonly confidence: number;
  readonly code: string | null;
  readonly priceHtg: number;
  readonly isFree: boolean;
  readonly status: string;
  readonly resultNote: string | null;
  readonly canView: boolean;
  readonly hasAnalysis: boolean;
  readonly oddsSource: string | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly analysis: JsonMap | null;
}

export const Tip = {
  fromJson(value: unknown, answerCode: string | null = null): Tip {
    const r = RecordReader.of(value, 'tip', answerCode);
    r.check('stake_advice', 'number');
    r.check('published_at', 'text');
    r.check('author', 'text');
    const code = r.optText('code')?.trim() ?? '';
    return Object.freeze({
      id: r.requiredInt('id'),
      league: r.text('league', ''),
      matchTeams: r.text('match_teams', ''),
      matchAt: r.optText('match_at'),
      betType: r.text('bet_type', ''),
      betPick: r.text('bet_pick', ''),
      odds: r.real('odds', 0),
      confidence: r.int('confidence', 0),
      code: code === '' ? null : code,
      priceHtg: r.int('price_htg', 0),
      isFree: r.bool('is_free', false),
      status: r.text('status', 'active'),
      resultNote: r.optText('result_note'),
      canView: r.bool('can_view', false),
      hasAnalysis: r.bool('has_analysis', false),
      oddsSource: r.optText('odds_source'),
      homeLogo: r.optText('home_logo'),
      awayLogo: r.optText('away_logo'),
      analysis: r.looseMap('analysis'),
    });
  },
};
