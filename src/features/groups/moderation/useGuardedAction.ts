import { useRef, useState } from 'react';

import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

export interface GuardedAction {
  busy: boolean;
  /** Runs `work` unless the last run is still going; a failure or refusal is said, never taken for success. */
  run: (work: () => Promise<void>) => Promise<void>;
}

/** One run at a time of a page's action, however fast it is pressed. */
export function useGuardedAction(): GuardedAction {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // State lags a render behind: a second tap in the same frame must see this.
  const running = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      if (stillShown()) void showTransient(errorMessage(failure));
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return { busy, run };
}
