import type { JsonMap } from '@/core/json';
import { RecordReader } from '@/core/models/RecordReader';
import { common } from '@/core/strings/common';
import { depositPage } from '@/core/strings/wallet';

/** The amounts offered, in HTG, in the order shown. */
export const TOPUP_PRESETS: readonly number[] = [25, 100, 500, 1000, 5000, 10000];

export const MIN_TOPUP_HTG = 25;

/**
 * The back end's own pages that end a top-up page. A cancelled payment ends it
 * too: what arrived shows only in the refreshed balance.
 */
export const TOPUP_CONFIRMATION_MARKERS: readonly string[] = [
  '/wallet.php',
  '/topup.php',
  'paid=',
  'activated=',
  'cancelled=1',
];

export type TopupProvider = 'moncash' | 'paypal';

/** Why an amount cannot be sent, or null when it can. */
export function topupAmountProblem(amount: number): string | null {
  return amount < MIN_TOPUP_HTG ? depositPage.belowMinimum : null;
}

/** Where a created top-up leaves the payer: a provider page to open, or a message and no page. */
export type TopupStep = { kind: 'open'; url: string } | { kind: 'stop'; message: string };

/**
 * Reads the answer to a top-up request. A refusal is never a page to pay on,
 * whatever else the answer holds; a key of the wrong type is a bad answer, not
 * a missing one, and fails with the back end's code.
 */
export function readTopupAnswer(answer: JsonMap): TopupStep {
  const reader = RecordReader.of(answer, 'answer');
  if (!reader.bool('ok', true)) {
    return { kind: 'stop', message: reader.code ? common.errorPrefix + reader.code : common.unexpected };
  }
  const url = reader.optText('redirect_url');
  if (url === null || url.trim() === '') return { kind: 'stop', message: depositPage.noPaymentUrl };
  return { kind: 'open', url };
}
