import { ApiFailure, describeError } from '@/core/errors';
import { errorSentences, transportSentences } from '@/core/strings/errors';

const SLOW = new Set<ApiFailure['kind']>(['connectionTimeout', 'receiveTimeout', 'sendTimeout']);

/**
 * A failure as a person reads it: a Creole sentence for every code and connection failure
 * the app knows, else its description as it came. Shown after "Erè: "; rules that search
 * a failure's words read `describeError` instead.
 */
export function readableError(error: unknown): string {
  if (!(error instanceof ApiFailure)) return describeError(error);
  if (error.code !== null && Object.prototype.hasOwnProperty.call(errorSentences, error.code)) {
    return errorSentences[error.code] ?? error.description;
  }
  if (error.kind === 'connectionError') return transportSentences.noConnection;
  if (SLOW.has(error.kind)) return transportSentences.tooSlow;
  return error.description;
}
