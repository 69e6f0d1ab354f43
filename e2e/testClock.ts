/**
 * The instant and the time zone the browser tests run in. The local results
 * server builds its data set for the instant and its clock runs on from it;
 * every page the harness opens has its clock installed at the server's time
 * and, where a zone is named, that zone. So what a test reads on a page
 * (a countdown, "5 minutes ago", a date) never depends on when it runs.
 *
 * `npm run test:clock` runs the suites at other instants and zones through
 * the settings below.
 */
import { parseInstant } from '../server/clock';

/** A plain afternoon, far from a day's, a month's or a year's end. */
export const DEFAULT_TEST_NOW = '2026-06-10T14:00:00Z';

/** The instant the tests start at: `KESTRAVA_TEST_NOW` when set. */
export function testNow(setting = process.env.KESTRAVA_TEST_NOW): number {
  const text = setting || DEFAULT_TEST_NOW;
  const instant = parseInstant(text);
  if (instant === null) {
    throw new Error(
      `KESTRAVA_TEST_NOW must be a date and time with its zone, got ${JSON.stringify(text)}`,
    );
  }
  return instant;
}

/**
 * The zone the pages run in: the one the tests' own process runs in (`TZ`),
 * so that a date a test formats reads as the page draws it. Unset, the
 * browser takes the machine's zone, as Node does.
 */
export function testZone(): string | undefined {
  return process.env.TZ || undefined;
}
