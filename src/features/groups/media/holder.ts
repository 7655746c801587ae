import { useState, useSyncExternalStore } from 'react';

/** A value an effect sets and the view redraws with, without a state update inside the effect. */
export class Holder<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useHolder<T>(initial: T): [T, Holder<T>] {
  const [holder] = useState(() => new Holder(initial));
  return [useSyncExternalStore(holder.subscribe, holder.get), holder];
}
