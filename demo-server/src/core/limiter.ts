export interface LimiterOptions {
  /** Attempts allowed per key and window. */
  limit: number;
  windowMs: number;
  now?: () => number;
}

/** Proof of a taken attempt; give it back with release() if the attempt succeeded. */
export interface Ticket {
  key: string;
  windowStart: number;
}

export type Take = { ok: true; ticket: Ticket } | { ok: false; retryAfterMs: number };

interface Window {
  start: number;
  count: number;
}

/** Past this many keys, finished windows are swept out on the next take. */
const SWEEP_AT = 10_000;

/**
 * Fixed-window attempt counter per key, in memory. An attempt takes its slot
 * before the slow check runs, so a burst of parallel guesses cannot all slip
 * in before the first failure is counted; a success hands the slot back, so
 * only failures stay counted.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor({ limit, windowMs, now = Date.now }: LimiterOptions) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  take(key: string): Take {
    const now = this.now();
    if (this.windows.size >= SWEEP_AT) this.sweep(now);
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    if (window.count >= this.limit) return { ok: false, retryAfterMs: window.start + this.windowMs - now };
    window.count += 1;
    return { ok: true, ticket: { key, windowStart: window.start } };
  }

  release(ticket: Ticket): void {
    const window = this.windows.get(ticket.key);
    // A slot taken in a window that has since ended is not the current window's to give back.
    if (window && window.start === ticket.windowStart && window.count > 0) window.count -= 1;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
