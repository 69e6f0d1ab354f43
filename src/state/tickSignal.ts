/**
 * The time of a screen's last refresh tick, told to those who listen instead
 * of drawn: a live panel asks for its answers again at a tick without the
 * page around it being drawn anew.
 */
export class TickSignal {
  private time: number;
  private readonly listeners = new Set<() => void>();

  constructor(time: number) {
    this.time = time;
  }

  get value(): number {
    return this.time;
  }

  readonly set = (time: number): void => {
    this.time = time;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A refresh tick as a live panel is given it: its time, or the signal that tells it. */
export type RefreshTick = number | TickSignal;

/** The time of the last tick. */
export function tickTime(tick: RefreshTick): number {
  return typeof tick === 'number' ? tick : tick.value;
}
