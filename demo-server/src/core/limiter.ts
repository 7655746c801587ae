export interface LimiterOptions {
  /** Failures allowed per key and window. */
  limit: number;
  windowMs: number;
  now?: () => number;
}

/** An attempt under way; say how it ended, once. */
export interface Attempt {
  succeeded(): void;
  failed(): void;
}

export type Admission = { ok: true; attempt: Attempt } | { ok: false; retryAfterMs: number };

interface Entry {
  windowStart: number;
  failures: number;
  /** Attempts admitted whose check has not ended. */
  running: number;
  /** Attempts held until a running one ends. */
  waiting: (() => void)[];
}

/** Past this many keys, idle entries whose window has ended are swept out on the next attempt. */
const SWEEP_AT = 10_000;

/**
 * Fixed-window failure counter per key, in memory. Only failures count
 * towards the limit. An attempt still in its slow check holds a place, so
 * that a burst of parallel guesses cannot all slip in before the first
 * failure is counted: once the failures and the running attempts reach the
 * limit, a newcomer waits for a running one to end instead of being refused,
 * and is refused only when the failures alone have reached it. Right
 * answers in parallel therefore all go through, a few at a time.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor({ limit, windowMs, now = Date.now }: LimiterOptions) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  async begin(key: string): Promise<Admission> {
    if (this.entries.size >= SWEEP_AT) this.sweep();
    for (;;) {
      const entry = this.current(key);
      if (entry.failures >= this.limit) return { ok: false, retryAfterMs: entry.windowStart + this.windowMs - this.now() };
      if (entry.failures + entry.running < this.limit) {
        entry.running += 1;
        return { ok: true, attempt: this.attemptOn(entry) };
      }
      // Only running attempts fill the rest: one of them ends before long.
      await new Promise<void>((resolve) => entry.waiting.push(resolve));
    }
  }

  /** The key's entry, in a fresh window once the last one has ended (a failure counts in the window it ends in). */
  private current(key: string): Entry {
    const now = this.now();
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { windowStart: now, failures: 0, running: 0, waiting: [] };
      this.entries.set(key, entry);
    } else if (now - entry.windowStart >= this.windowMs) {
      entry.windowStart = now;
      entry.failures = 0;
    }
    return entry;
  }

  private attemptOn(entry: Entry): Attempt {
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      entry.running -= 1;
      if (failed) {
        if (this.now() - entry.windowStart >= this.windowMs) {
          entry.windowStart = this.now();
          entry.failures = 0;
        }
        entry.failures += 1;
      }
      // Every waiter looks again: one may now run, or all be refused.
      for (const wake of entry.waiting.splice(0)) wake();
    };
    return { succeeded: () => end(false), failed: () => end(true) };
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.running === 0 && entry.waiting.length === 0 && now - entry.windowStart >= this.windowMs) this.entries.delete(key);
    }
  }
}
