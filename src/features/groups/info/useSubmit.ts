import { useRef, useState } from 'react';

import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

/**
 * Sends a dialog's call once at a time. A failure is said and keeps the dialog with what
 * was typed; `done` runs only after success, and only while the dialog is still shown.
 */
export function useSubmit(): { busy: boolean; submit: (work: () => Promise<void>, done: () => void) => Promise<void> } {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // State lags a render behind: a second tap in the same frame must not send twice.
  const sending = useRef(false);

  const submit = async (work: () => Promise<void>, done: () => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      sending.current = false;
      if (stillShown()) {
        setBusy(false);
        void showTransient(errorMessage(failure));
      }
      return;
    }
    if (stillShown()) done();
  };

  return { busy, submit };
}
