import { REFRESH_INTERVAL_MS, STALE_AFTER_MS } from '../lib/periods';

/** Stops the ticks one screen was given; once another screen has taken them, it does nothing. */
export interface TickLease {
  stop(): void;
  /** The ticks still go to the screen that took them. */
  readonly active: boolean;
}

/**
 * The one refresh timer of an opened competition: a tick every
 * `REFRESH_INTERVAL_MS`, handed to one screen only, the one shown. A screen
 * that takes the ticks starts a new period and ends those of the screen
 * before it, whatever order their showing and hiding arrive in, so that the
 * competition never runs two timers.
 */
export class TickSource {
  private timer: ReturnType<typeof setInterval> | undefined;
  private holder: TickLease | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * Hears every tick of the timer, whichever screen it goes to, after that
   * screen: what follows the whole competition rather than one screen (the
   * score notices) rides on the same timer instead of a second one.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  take(onTick: () => void): TickLease {
    this.end();
    const source = this;
    const lease: TickLease = {
      stop: () => {
        if (source.holder === lease) source.end();
      },
      get active() {
        return source.holder === lease;
      },
    };
    this.holder = lease;
    this.timer = setInterval(() => {
      onTick();
      this.listeners.forEach((listener) => listener());
    }, REFRESH_INTERVAL_MS);
    return lease;
  }

  private end(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.holder = undefined;
  }
}

/**
 * One screen's refresh tick: a new time handed to its live queries every
 * `REFRESH_INTERVAL_MS` while it is shown, and at once on being shown when
 * they were last refreshed more than `STALE_AFTER_MS` ago. The ticks come from
 * the competition's `TickSource`, so at most one timer runs for all its screens.
 */
export class RefreshTicker {
  private lastTick: number;
  private lease: TickLease | undefined;

  /** `lastTick` counts as the time of a tick that has just happened. */
  constructor(
    lastTick: number,
    private readonly onTick: (time: number) => void,
    /** The competition's; a ticker alone has one of its own. */
    private readonly source: TickSource = new TickSource(),
  ) {
    this.lastTick = lastTick;
  }

  /** The time of the last tick. */
  get last(): number {
    return this.lastTick;
  }

  /** Its screen is the one the ticks go to. */
  get ticking(): boolean {
    return this.lease?.active ?? false;
  }

  /**
   * The screen has just become visible. Only a running competition ticks; the
   * status is asked here and nowhere else, so a timer once started runs until
   * the screen is hidden, whatever the dates say meanwhile.
   */
  becameVisible(running: boolean): void {
    if (!running) return;
    const now = Date.now();
    if (this.lastTick < now - STALE_AFTER_MS) this.tick(now);
    this.lease = this.source.take(() => this.tick(Date.now()));
  }

  /** The screen is hidden or gone: no more ticks for it until it becomes visible again. */
  stop(): void {
    this.lease?.stop();
    this.lease = undefined;
  }

  private tick(time: number): void {
    this.lastTick = time;
    this.onTick(time);
  }
}
