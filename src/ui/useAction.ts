import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { isOnline } from '@/core/connection';
import { ApiFailure } from '@/core/errors';
import { isJsonMap } from '@/core/json';
import { connection } from '@/core/strings/connection';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

type Key = string | number;

export interface ActionOptions<Input, Output> {
  /**
   * Reloads what the action changed. Runs after every success, the page shown or not, and the
   * action counts as pending until it settles, so a second press cannot ask for the same change
   * before the page shows the first. A reload that fails only delays showing the change.
   */
  onDone?: (output: Output, input: Input) => unknown;
  /** Row actions: a press waits only for the same row's run, never for another row's. */
  key?: (input: Input) => Key;
  /** 'inline' keeps the failure in `error` for a dialog or sheet to show; otherwise a bar says it. */
  report?: 'bar' | 'inline';
  /** How a failure reads; "Erè: " and its description unless told otherwise. */
  describe?: (failure: unknown) => string;
}

export interface Action<Input, Output> {
  /**
   * Runs the action unless a run (of the same row) is pending or the phone is offline. Settles with
   * the output once the action and its reload are done; with null when it did not run, failed, or the page went away
   * meanwhile, so whatever the caller does next is for a page still shown.
   */
  run: (input: Input) => Promise<{ value: Output } | null>;
  /** Any run is pending. */
  isPending: boolean;
  /** What the pending runs were given, so a row can show that its own is the one going. */
  pending: readonly Input[];
  /** The run of this row is pending. */
  isRunning: (key: Key) => boolean;
  /** With `report: 'inline'`: what the last run's failure says, until the next run starts. */
  error: string | null;
  /** Forgets that failure: a dialog opened afresh starts without it. */
  clearError: () => void;
}

const ONE = 'one';

/** An answer that says "ok" must say true: anything else is the back end refusing. */
function refusedUnlessOk<Output>(output: Output): Output {
  if (isJsonMap(output) && Object.getPrototypeOf(output) === Object.prototype && 'ok' in output && output.ok !== true) {
    throw ApiFailure.refused(typeof output.error === 'string' && output.error !== '' ? output.error : null);
  }
  return output;
}

/**
 * A paid or irreversible action, run once however fast it is pressed. A refusal or failure is
 * said once, in the app's one error shape; nothing is said, set or opened for a page that is gone.
 */
export function useAction<Input = void, Output = unknown>(
  action: (input: Input) => Promise<Output>,
  options: ActionOptions<Input, Output> = {},
): Action<Input, Output> {
  const { onDone, key, report = 'bar', describe = errorMessage } = options;
  const stillShown = useStillShown();
  const keyOf = (input: Input): Key => (key === undefined ? ONE : key(input));
  const mutation = useMutation({
    mutationFn: async (input: Input) => refusedUnlessOk(await action(input)),
    onSuccess: async (output, input) => {
      await Promise.resolve()
        .then(() => onDone?.(output, input))
        .catch(() => undefined);
    },
    // Our client tells a missing network itself: a paused action would wait without a word.
    networkMode: 'always',
  });
  // isPending lags a render behind: a second press in the same frame must see this.
  const running = useRef(new Set<Key>());
  // The runs under way, drawn from the press on rather than when the mutation's news arrives a tick later.
  const [pending, setPending] = useState<readonly Input[]>([]);
  const [error, setError] = useState<string | null>(null);

  const { mutateAsync } = mutation;
  const run = async (input: Input): Promise<{ value: Output } | null> => {
    const runKey = keyOf(input);
    if (running.current.has(runKey)) return null;
    // Said plainly and at once; the page keeps whatever was typed for when the connection is back.
    if (!isOnline()) {
      if (report === 'inline') setError(connection.actionNeedsConnection);
      else void showTransient(connection.actionNeedsConnection);
      return null;
    }
    running.current.add(runKey);
    setPending((before) => [...before, input]);
    if (report === 'inline') setError(null);
    try {
      const value = await mutateAsync(input);
      return stillShown() ? { value } : null;
    } catch (failure) {
      if (!stillShown()) return null;
      if (report === 'inline') setError(describe(failure));
      else void showTransient(describe(failure));
      return null;
    } finally {
      running.current.delete(runKey);
      if (stillShown()) setPending((before) => before.filter((other) => keyOf(other) !== runKey));
    }
  };

  const isRunning = (which: Key) => pending.some((input) => keyOf(input) === which);
  const clearError = useCallback(() => setError(null), []);
  return { run, isPending: pending.length > 0, pending, isRunning, error, clearError };
}
