import { ApiFailure } from '@/core/errors';

/** A group whose admins approve every newcomer answers a join with "approval_pending": a request sent, not a refusal. */
export function awaitsApproval(failure: unknown): boolean {
  return failure instanceof ApiFailure && failure.kind === 'refused' && failure.code === 'approval_pending';
}

/** Runs a join; one left for the admins to approve ends as 'requested' instead of failing. */
export async function joinOrRequest<T>(join: () => Promise<T>): Promise<{ joined: T } | 'requested'> {
  try {
    return { joined: await join() };
  } catch (failure) {
    if (awaitsApproval(failure)) return 'requested';
    throw failure;
  }
}
