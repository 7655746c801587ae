/** A yes-or-no question put to the user. */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirming button warns (red on iOS): leaving, deleting. */
  destructive?: boolean;
}
