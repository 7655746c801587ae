import { spaceUtc } from '../core/dates';
import type { State } from '../state';
import { newestFirst } from './access';
import type { TipRecord } from './records';
import { seedTips } from './seed';

/** Ids of the repeats start here, well above the seeded ones. */
export const REPEAT_FIRST_TIP_ID = 1000;
/** The longest list the length hook makes: enough to measure a long scroll. */
export const MAX_TIP_COUNT = 3000;

/** A repeat of a seeded tip: a new id, its own code, published an hour before the one above it. */
function repeatOf(base: TipRecord, id: number, published: Date): TipRecord {
  const repeat: TipRecord = { ...base, id, published_at: spaceUtc(published) };
  // A blank or missing code stays so: the card shows the same kind of row as the tip it copies.
  if (base.code !== undefined && base.code.trim() !== '') repeat.code = `ZL-${id}`;
  return repeat;
}

/**
 * Makes the tips list `count` long from the seed: its newest tips when that is
 * enough, else all of them followed by older repeats. Calls do not add up.
 */
export function withTipCount(state: State, count: number): void {
  // The seed again, from the state's own start, so the seeded tips keep their times.
  const seeded = newestFirst(seedTips({ origin: '', now: state.startedAt }).tips);
  if (count <= seeded.length) {
    state.tips = seeded.slice(0, count);
    return;
  }
  const oldest = Math.min(...seeded.map((t) => Date.parse(`${t.published_at.replace(' ', 'T')}Z`)));
  const repeats = Array.from({ length: count - seeded.length }, (_, i) =>
    repeatOf(seeded[i % seeded.length] as TipRecord, REPEAT_FIRST_TIP_ID + i, new Date(oldest - (i + 1) * 3_600_000)),
  );
  state.tips = [...seeded, ...repeats];
}
