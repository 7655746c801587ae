import { useRef, useState } from 'react';

import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

/**
 * Runs one call per row at a time: a second press on the same row is ignored until the first
 * call, and the reload after it, are over. A failure is said, never taken for success.
 */
export function useKeyedAction(): { running: (key: number) => boolean; run: (key: number, work: () => Promise<void>) => void } {
  const stillShown = useStillShown();
  // State lags a render behind: a second tap in the same frame must see this.
  const busy = useRef(new Set<number>());
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());

  const _run = async (key: number, work: () => Promise<void>) => {
    busy.current.add(key);
    setShown(new Set(busy.current));
    try {
      await work();
    } catch (failure) {
      if (stillShown()) void showTransient(errorMessage(failure));
    } finally {
      busy.current.delete(key);
      if (stillShown()) setShown(new Set(busy.current));
    }
  };

  return {
    running: (key) => shown.has(key),
    run: (key, work) => {
      if (busy.current.has(key)) return;
      void _run(key, work);
    },
  };
}
