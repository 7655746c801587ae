import { useEffect, type RefObject } from 'react';

// A menu that opened the dialog hands focus back to where it was as it finishes closing.
const SETTLE_MS = 600;
const STEP_MS = 50;

/**
 * Moves the keyboard's focus into a dialog as it opens, so Tab and Escape act on it rather
 * than on the page (or the menu) it opened from, and brings it back while that menu closes.
 */
export function useFocusOnOpen(target: RefObject<unknown>): void {
  useEffect(() => {
    const element = () => target.current as (HTMLElement & { focus?: () => void }) | null;
    const inside = () => {
      const node = element();
      return node !== null && typeof node.contains === 'function' && node.contains(document.activeElement);
    };
    // A field of the dialog that took the focus itself keeps it.
    if (!inside()) element()?.focus?.();
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started > SETTLE_MS) return clearInterval(timer);
      // Only focus the closing menu left behind (on the page, or in its own closed modal) is taken
      // back; the dialog's own trap keeps the rest.
      const at = document.activeElement;
      const stranded = at === null || at === document.body || (at.closest('[aria-modal="true"]') !== null && at.closest('[role="dialog"]') === null);
      if (!inside() && stranded) element()?.focus?.();
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [target]);
}
