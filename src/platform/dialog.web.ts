import type { ConfirmRequest } from './dialog.types';

export type { ConfirmRequest } from './dialog.types';

/** react-native-web has no Alert; the browser's own dialog asks instead (its buttons are its own). */
export async function confirm(request: ConfirmRequest): Promise<boolean> {
  if (typeof globalThis.confirm !== 'function') return false;
  return globalThis.confirm(`${request.title}\n\n${request.message}`);
}
