import { useEffect } from 'react';
import { create } from 'zustand';

// Sheets on phones are native windows of their own: the page under one stays focused and
// the app active, so nothing else tells that page it is covered.
const covers = create<{ count: number }>(() => ({ count: 0 }));

/** Marks the screen covered while `active` (a sheet or dialog is up). */
export function useCoverWhile(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    covers.setState((state) => ({ count: state.count + 1 }));
    return () => covers.setState((state) => ({ count: state.count - 1 }));
  }, [active]);
}

/** Whether any sheet or dialog covers the pages. */
export const useCovered = (): boolean => covers((state) => state.count > 0);
