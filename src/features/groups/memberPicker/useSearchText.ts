import { useCallback, useEffect, useRef, useState } from 'react';

const SETTLE_MS = 300;
const MIN_LENGTH = 2;

/**
 * The text to search for once typing has paused, or null while it is too short to search.
 * Each change starts the wait again, so a quick run of keys sends one search.
 */
export function useSearchText(): [string | null, (typed: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const type = useCallback((typed: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const trimmed = typed.trim();
      setText(trimmed.length >= MIN_LENGTH ? trimmed : null);
    }, SETTLE_MS);
  }, []);

  return [text, type];
}
