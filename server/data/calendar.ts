const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Times relative to the server's start, so the demo competitions are always current. */
export interface Calendar {
  now: number;
  /** `day` days from the start day (UTC), at `hour` o'clock UTC. */
  at(day: number, hour: number): number;
  /** The most recent 28 December → 3 January that is over at `now`. */
  newYear(): { start: number; end: number };
}

export function createCalendar(now: number): Calendar {
  const today = Math.floor(now / DAY) * DAY;
  return {
    now,
    at: (day, hour) => today + day * DAY + hour * HOUR,
    newYear: () => {
      let year = new Date(now).getUTCFullYear();
      if (Date.UTC(year, 0, 3, 18) > now) year--;
      return { start: Date.UTC(year - 1, 11, 28, 10), end: Date.UTC(year, 0, 3, 18) };
    },
  };
}

export function iso(time: number): string {
  return new Date(time).toISOString();
}
