/** A yes-or-no question put to the user. */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirming button warns (red): leaving, deleting. */
  destructive?: boolean;
}

/** Draws a question in the page and answers true only when the user confirms. */
export type ConfirmPresenter = (request: ConfirmRequest) => Promise<boolean>;
