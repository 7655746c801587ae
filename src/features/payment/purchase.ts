import type { JsonMap } from '@/core/json';
import { RecordReader } from '@/core/models/RecordReader';

/** Where a created payment leaves the buyer. */
export type PurchaseStep = { kind: 'completed' } | { kind: 'redirect'; url: string } | { kind: 'unexpected' };

/**
 * Reads the answer to a payment request: finished at once (the wallet), or a
 * provider page to open. A key of the wrong type is a bad answer, not a
 * missing one: it fails with the back end's code rather than pass as "unexpected".
 */
export function readPurchaseAnswer(answer: JsonMap): PurchaseStep {
  const reader = RecordReader.of(answer, 'answer');
  if (reader.bool('completed', false)) return { kind: 'completed' };
  const url = reader.optText('redirect_url');
  if (url === null || url.trim() === '') return { kind: 'unexpected' };
  return { kind: 'redirect', url };
}
