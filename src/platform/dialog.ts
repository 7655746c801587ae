import { Alert } from 'react-native';

import type { ConfirmPresenter, ConfirmRequest } from './dialog.types';

export type { ConfirmPresenter, ConfirmRequest } from './dialog.types';

/** Phones ask in their own dialog: a dialog drawn in the page is not needed here. */
export function setConfirmPresenter(_presenter: ConfirmPresenter | null): void {}

/** Asks in the platform's own dialog; true only when the user confirms. */
export function confirm(request: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      request.title,
      request.message,
      [
        { text: request.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: request.confirmLabel, style: request.destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      // Android closes the dialog on a tap outside it: that is a no.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
