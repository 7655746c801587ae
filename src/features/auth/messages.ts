import { describeError } from '@/core/errors';
import { loginMessages, registerMessages } from '@/core/strings/auth';
import { common } from '@/core/strings/common';

function pick(table: readonly (readonly [string, string])[], error: unknown): string {
  const description = describeError(error);
  const hit = table.find(([needle]) => description.includes(needle));
  return hit ? hit[1] : common.errorPrefix + description;
}

/** The sign-in message for a failure, chosen by searching its description in a fixed order. */
export const loginMessage = (error: unknown) => pick(loginMessages, error);

export const registerMessage = (error: unknown) => pick(registerMessages, error);
