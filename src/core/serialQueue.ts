/**
 * Runs operations one at a time, in the order they were handed in; one that fails does not
 * stop the ones after it. Its result still reaches its own caller.
 */
export function serialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}
