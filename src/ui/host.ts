import { create } from 'zustand';

export interface Shown<Request, Result> {
  /** Tells this showing from the ones before it, so a late answer cannot close a newer one. */
  serial: number;
  request: Request;
  resolve: (result: Result | undefined) => void;
}

export interface Host<Request, Result> {
  /** Shows `request` and settles when it closes; a new request first closes the one before with nothing. */
  show(request: Request): Promise<Result | undefined>;
  close(serial: number, result?: Result): void;
  /** Closes whatever is shown with nothing (its host went away). */
  dismiss(): void;
  /** The request being shown, for the one component that draws it. */
  useShown(): Shown<Request, Result> | null;
}

/** One thing shown at a time above every page, answered through a promise. */
export function createHost<Request, Result = void>(): Host<Request, Result> {
  let serial = 0;
  const store = create<{ shown: Shown<Request, Result> | null }>(() => ({ shown: null }));

  const close = (which: number, result?: Result) => {
    const { shown } = store.getState();
    if (shown?.serial !== which) return;
    store.setState({ shown: null });
    shown.resolve(result);
  };

  return {
    show: (request) =>
      new Promise((resolve) => {
        const { shown } = store.getState();
        if (shown) close(shown.serial, undefined);
        serial += 1;
        store.setState({ shown: { serial, request, resolve } });
      }),
    close,
    dismiss: () => {
      const { shown } = store.getState();
      if (shown) close(shown.serial, undefined);
    },
    useShown: () => store((state) => state.shown),
  };
}
