import { ApiFailure } from '@/core/errors';

/** The ApiFailure a call ends with; anything else, success included, fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

/** The ApiFailure a synchronous read throws; anything else, success included, fails the test. */
export function readFailureOf(read: () => unknown): ApiFailure {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}
