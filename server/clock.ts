/**
 * A clock that reads `start` now and runs on from it at the pace of `real`,
 * so that a server started for a chosen instant keeps its live scores and
 * opening times moving as they would at that hour.
 */
export function clockFrom(start: number, real: () => number = Date.now): () => number {
  const offset = start - real();
  return () => real() + offset;
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/i;

/** An instant written with its zone ("2026-03-01T23:30:00Z", "…+01:00"), in milliseconds. */
export function parseInstant(text: string): number | null {
  // A date or a time without a zone would be read in the machine's zone, which is what the option is there to avoid.
  const match = INSTANT.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second = '0', zoneHours = '0', zoneMinutes = '0'] =
    match.slice(1);
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real =
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60 &&
    Number(zoneHours) < 24 &&
    Number(zoneMinutes) < 60;
  return real ? Date.parse(text) : null;
}
