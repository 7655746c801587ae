import { retryDelayMs } from './olderPaging';

export type OlderOutcome = 'loaded' | 'ended' | 'failed' | 'skipped';

export interface OlderSource {
  /** Fetches the page below the oldest loaded post; throws when it fails. */
  fetchOlder(): Promise<void>;
  /** The newest page is there, so there is an oldest post to page from. */
  ready(): boolean;
  /** An empty older page came back: the start of the group. */
  ended(): boolean;
}

/**
 * Pages back through a chat while it is shown: one load at a time, none past the start,
 * and after a failure a rest that doubles (1 s up to 30 s) instead of a new request on
 * every scroll event. At the end of a rest it tries again by itself if the top is still in view.
 */
export class OlderPager {
  private running: Promise<OlderOutcome> | null = null;
  private failures = 0;
  private retryAt = 0;
  private nearOldest = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    private readonly source: OlderSource,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The list tells where it is on every scroll; near the top, older posts are asked for. */
  scrolled(nearOldest: boolean): void {
    this.nearOldest = nearOldest;
    if (nearOldest) void this.load();
  }

  load(): Promise<OlderOutcome> {
    if (this.running) return this.running;
    if (!this.shown || !this.source.ready()) return Promise.resolve('skipped');
    if (this.source.ended()) return Promise.resolve('ended');
    // Resting after a failure: the timer tries again when the rest is over.
    if (this.now() < this.retryAt) return Promise.resolve('skipped');
    const run = this.fetch().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  /** Up to `count` pages one after another; stops at the start, on a failure, or when the page closes. */
  async loadSeveral(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      if (!this.shown || this.source.ended()) return;
      if ((await this.load()) !== 'loaded') return;
    }
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fetch(): Promise<OlderOutcome> {
    try {
      await this.source.fetchOlder();
    } catch {
      // Silent: the chat stays as it is and the rest decides when to ask again.
      this.failures += 1;
      const delay = retryDelayMs(this.failures);
      this.retryAt = this.now() + delay;
      if (this.shown) {
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = null;
          // Timers run on a monotonic clock and may fire a little before the wall clock
          // reaches `retryAt`; the timer itself is what ends the rest.
          this.retryAt = 0;
          if (this.shown && this.nearOldest) void this.load();
        }, delay);
      }
      return 'failed';
    }
    this.failures = 0;
    this.retryAt = 0;
    return this.source.ended() ? 'ended' : 'loaded';
  }
}
