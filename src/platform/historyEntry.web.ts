import { useEffect, useRef } from 'react';

let serial = 0;

/**
 * While `open`, a full-screen page has a history entry of its own, as a pushed page has: the
 * browser's Back closes it (`onBack`) and the app stays. The router's own entry is copied into
 * it, so the router sees no move of its own either way. A frame's navigations inside the page
 * are the frame's history and never reach this.
 */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    serial += 1;
    const token = `page-${serial}`;
    const ours = () => (window.history.state as { zolantaPage?: string } | null)?.zolantaPage === token;
    window.history.pushState({ ...(window.history.state as object | null), zolantaPage: token }, '');
    let left = false;
    const onPop = () => {
      if (ours()) return;
      left = true;
      window.removeEventListener('popstate', onPop);
      back.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by the app: its entry goes too, unless the user already went back past it.
      if (!left && ours()) window.history.back();
    };
  }, [open]);
}
