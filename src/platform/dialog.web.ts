import type { ConfirmPresenter, ConfirmRequest } from './dialog.types';

export type { ConfirmPresenter, ConfirmRequest } from './dialog.types';

let presenter: ConfirmPresenter | null = null;

/** react-native-web has no Alert: the app's root hands in a dialog it draws in the page. */
export function setConfirmPresenter(next: ConfirmPresenter | null): void {
  presenter = next;
}

/**
 * Asks in the page's own drawn dialog, in the app's words; true only when the user confirms.
 * Before the root is up there is no one to ask, and the answer is no.
 */
export function confirm(request: ConfirmRequest): Promise<boolean> {
  return presenter !== null ? presenter(request) : Promise.resolve(false);
}
