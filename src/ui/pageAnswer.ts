import { useEffect, useRef } from 'react';

type Settle = (value: unknown) => void;

const waiting = new Map<number, Settle>();
let lastRequest = 0;

/**
 * Opens a page that answers its opener (a picker, a payment): `open` navigates with the
 * request number; the promise settles with the page's answer, or undefined once the page
 * goes away without one.
 */
export function openForAnswer<T>(open: (request: number) => void): Promise<T | undefined> {
  lastRequest += 1;
  const request = lastRequest;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(request, resolve as Settle);
    open(request);
  });
}

/** Gives the opener its answer; later answers for the same request are ignored. */
export function answerPage(request: number, value: unknown): void {
  const settle = waiting.get(request);
  waiting.delete(request);
  settle?.(value);
}

/**
 * On the answering page: leaving it without an answer settles the opener with nothing, or,
 * when `later` hands back a pending answer (a payment still on its way), with that once it comes.
 */
export function useAnswerOnLeave(request: number, later?: () => Promise<unknown> | null): void {
  const latest = useRef(later);
  useEffect(() => {
    latest.current = later;
  });
  useEffect(
    () => () => {
      const pending = latest.current?.() ?? null;
      if (pending === null) answerPage(request, undefined);
      else void pending.then((value) => answerPage(request, value));
    },
    [request],
  );
}
