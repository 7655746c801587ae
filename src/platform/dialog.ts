import { Alert } from 'react-native';

import type { ConfirmRequest } from './dialog.types';

export type { ConfirmRequest } from './dialog.types';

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
