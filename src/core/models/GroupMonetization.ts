import { RecordReader } from './RecordReader';

/** Whether a group earns from its ads, and the owner's figures; every rule is the back end's. */
export interface MonetizationStatus {
  readonly isEnabled: boolean;
  /** Percent of the ad revenue that goes to the owner. */
  readonly ownerPct: number | null;
  readonly totalImpressions: number | null;
  readonly totalClicks: number | null;
  /** HTG already withdrawn. */
  readonly totalWithdrawn: number | null;
  /** The smallest withdrawal the back end accepts, in HTG. */
  readonly minWithdrawal: number | null;
}

/** The owner's earnings in HTG. */
export interface GroupEarnings {
  readonly gross: number;
  readonly today: number;
  readonly month: number;
  /** What may be withdrawn now. */
  readonly available: number;
}

/** A number kept as it came, fraction and all, or null when missing. */
function optNumber(r: RecordReader, key: string): number | null {
  r.check(key, 'number');
  const value = r.map[key];
  return typeof value === 'number' ? value : null;
}

export const MonetizationStatus = {
  fromJson(value: unknown, code: string | null = null): MonetizationStatus {
    const r = RecordReader.of(value, 'status', code);
    return Object.freeze({
      // Only the boolean true turns it on: 1 or "1" do not.
      isEnabled: r.map.is_enabled === true,
      ownerPct: optNumber(r, 'owner_pct'),
      totalImpressions: optNumber(r, 'total_impressions'),
      totalClicks: optNumber(r, 'total_clicks'),
      totalWithdrawn: optNumber(r, 'total_withdrawn'),
      minWithdrawal: optNumber(r, 'min_withdrawal'),
    });
  },
};

export const GroupEarnings = {
  /** `value` is the whole answer; its "totals" may be missing, and each figure reads 0 then. */
  fromJson(value: unknown, code: string | null = null): GroupEarnings {
    const answer = RecordReader.of(value, 'answer', code);
    const totals = RecordReader.of(answer.optMap('totals') ?? {}, 'answer.totals', answer.code);
    return Object.freeze({
      gross: totals.real('gross', 0),
      today: totals.real('today', 0),
      month: totals.real('month', 0),
      available: totals.real('available', 0),
    });
  },
};
