/*
 * Checks that a failure counts as transport by its class and `kind`, never by its wording: a plain
 * `Error` saying "timed out" does not, while a cancelled call does, having had no answer.
 */
import { ApiFailure, isTransportFailure } from './errors';

describe('isTransportFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection', ApiFailure.connectionError('ECONNREFUSED'), true],
    ['no connection in time', ApiFailure.connectionTimeout(15_000), true],
    ['no answer in time', ApiFailure.receiveTimeout(30_000), true],
    ['a call cut short', ApiFailure.cancelled(), true],
    ['the back end said no', ApiFailure.badResponse(400, 'invalid_code'), false],
    ['a refusal', ApiFailure.refused('invalid_code'), false],
    ['any other error', new Error('timed out'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isTransportFailure(error)).toBe(expected);
  });
});
