import { RecordReader } from './RecordReader';

/** Whether a video may be watched, and if not, why and for how much. */
export interface VideoAccess {
  readonly canView: boolean;
  readonly reason: string;
  /** Whole HTG; 0 when the back end names no price. */
  readonly priceHtg: number;
}

export const VideoAccess = {
  /** Only an explicit true opens the player: an access object without "can_view" keeps the video shut. */
  fromJson(value: unknown): VideoAccess {
    const r = RecordReader.of(value, 'video.access');
    return Object.freeze({ canView: r.bool('can_view', false), reason: r.text('reason', ''), priceHtg: r.int('price_htg', 0) });
  },
};
