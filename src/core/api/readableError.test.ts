import { ApiFailure } from '@/core/errors';
import { readableError } from './readableError';

describe('readableError', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with a known code', ApiFailure.refused('admins_only'), 'Se admin yo sèlman ki ka fè sa.'],
    ['a bad response with a known code', ApiFailure.badResponse(402, 'insufficient_balance'), 'Ou pa gen ase kòb nan bous ou.'],
    ['no connection', ApiFailure.connectionError('Failed to fetch'), 'Pa gen koneksyon. Verifye entènèt ou.'],
    ['a slow server', ApiFailure.receiveTimeout(30_000), 'Sèvè a pran twòp tan. Eseye ankò.'],
    ['a code the app does not know', ApiFailure.badResponse(500, 'db_down'), 'bad response 500 db_down'],
    ['a refusal without a code', ApiFailure.refused(null), 'refused'],
    ['a status without a code', ApiFailure.badResponse(502, null), 'bad response 502'],
    ['a bad answer', ApiFailure.badAnswer('missing "user"'), 'bad answer: missing "user"'],
    ['a code named like an object key', ApiFailure.refused('constructor'), 'constructor'],
    ['any other error', new Error('boom'), 'boom'],
  ])('%s', (_name, error, expected) => {
    expect(readableError(error)).toBe(expected);
  });
});
