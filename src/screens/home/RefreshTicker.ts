import { REFRESH_INTERVAL_MS, STALE_AFTER_MS } from '../../lib/periods';

/**
 * The home's refresh tick: a new time handed to the live panels every
 * `REFRESH_INTERVAL_MS` while the home is visible, and at once on becoming
 * visible when the panels were last refreshed more than `STALE_AFTER_MS` ago.
 * At most one timer runs at any time.
 */
export class RefreshTicker {
  private lastTick: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `lastTick` counts as the time of a tick that has just happened. */
  constructor(
    lastTick: number,
    private readonly onTick: (time: number) => void,
  ) {
    this.lastTick = lastTick;
  }

  /** The time of the last tick. */
  get last(): number {
    return this.lastTick;
  }

  get ticking(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The home has just become visible. Only a running competition ticks; the
   * status is asked here and nowhere else, so a timer once started runs until
   * the home is hidden, whatever the dates say meanwhile.
   */
  becameVisible(running: boolean): void {
    if (!running) return;
    const now = Date.now();
    if (this.lastTick < now - STALE_AFTER_MS) this.tick(now);
    this.stop();
    this.timer = setInterval(() => this.tick(Date.now()), REFRESH_INTERVAL_MS);
  }

  /** The home is hidden or gone: no more ticks until it becomes visible again. */
  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(time: number): void {
    this.lastTick = time;
    this.onTick(time);
  }
}
