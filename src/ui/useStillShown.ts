import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown, for work that finishes after the user left. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
