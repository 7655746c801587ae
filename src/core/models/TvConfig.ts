import { RecordReader } from './RecordReader';
import { tvLive } from '@/core/strings/live';

export interface TvStream {
  readonly url: string;
  readonly title: string;
}

export interface WelcomeBonus {
  readonly label: string;
  readonly amount: number;
}

/** The TV configuration: the stream when it is on, and the promotional banner. */
export interface TvConfig {
  /** Null is the TV-off card. */
  readonly stream: TvStream | null;
  readonly bonus: WelcomeBonus;
}

/** What the banner shows when the configuration says nothing, or has not arrived. */
export const DEFAULT_WELCOME_BONUS: WelcomeBonus = Object.freeze({ label: tvLive.bonusLabel, amount: 10000 });

export const TvConfig = {
  fromJson(value: unknown): TvConfig {
    const r = RecordReader.of(value, 'tv-config');
    const tvMap = r.optMap('tv');
    const bonusMap = r.optMap('welcome_bonus');
    const bonus = bonusMap && new RecordReader(bonusMap, 'tv-config.welcome_bonus', r.code);
    return Object.freeze({
      stream: tvMap && readStream(new RecordReader(tvMap, 'tv-config.tv', r.code)),
      bonus: Object.freeze({
        label: bonus?.text('label', DEFAULT_WELCOME_BONUS.label) ?? DEFAULT_WELCOME_BONUS.label,
        amount: bonus?.int('amount', DEFAULT_WELCOME_BONUS.amount) ?? DEFAULT_WELCOME_BONUS.amount,
      }),
    });
  },
};

function readStream(tv: RecordReader): TvStream | null {
  tv.check('poster', 'text');
  const url = tv.optText('stream_url') ?? '';
  const title = tv.text('title', tvLive.defaultStreamTitle);
  // Only the number 1 turns the stream on: true, "1" or 2 are the back end saying something else.
  if (tv.map.enabled !== 1 || url === '') return null;
  return Object.freeze({ url, title });
}
