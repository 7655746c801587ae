import type { RefObject } from 'react';

/** Phones move a screen reader into a new modal themselves. */
export function useFocusOnOpen(_target: RefObject<unknown>): void {}
