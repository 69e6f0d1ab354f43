/*
 * Checks the clock and the instant parser alone, then a running server started for a chosen
 * instant. The first tests need no waiting, as the real time is passed in as a function; the last
 * one starts a server on a free port and reads its competitions over HTTP.
 */
import { clockFrom, parseInstant } from './clock';
import { startServer } from './index';

test('a clock started for an instant runs on from it at the real pace', () => {
  let real = 1_000_000;
  // The offset is taken once, while real is 1,000,000; adding 90,000 ms to real then moves the
  // clock by a minute and a half.
  const clock = clockFrom(Date.parse('2026-03-01T23:30:00Z'), () => real);
  expect(new Date(clock()).toISOString()).toBe('2026-03-01T23:30:00.000Z');
  real += 90_000;
  expect(new Date(clock()).toISOString()).toBe('2026-03-01T23:31:30.000Z');
});

test.each([
  ['2026-03-01T23:30:00Z', '2026-03-01T23:30:00.000Z'],
  ['2026-03-01T23:30Z', '2026-03-01T23:30:00.000Z'],
  ['2026-12-31T23:59:59.5Z', '2026-12-31T23:59:59.500Z'],
  ['2026-03-29T02:30:00+02:00', '2026-03-29T00:30:00.000Z'],
])('%s is the instant %s', (text, iso) => {
  // A null becomes NaN, on which toISOString throws; new Date(null) would pass for 1970.
  expect(new Date(parseInstant(text) ?? NaN).toISOString()).toBe(iso);
});

test.each([
  // without a zone, the machine's own zone would decide the instant
  ['2026-03-01T23:30:00'],
  ['2026-03-01'],
  ['2026-02-30T12:00:00Z'],
  ['2026-13-01T12:00:00Z'],
  ['2026-03-01T24:00:00Z'],
  ['tomorrow'],
  [''],
])('%j is not an instant', (text) => {
  expect(parseInstant(text)).toBeNull();
});

describe('a server started for an instant', () => {
  const NOW = Date.UTC(2026, 11, 31, 23, 30);

  test('places its competitions around that instant and runs its clock on from it', async () => {
    // An interval of 0 turns the timed scores off, so the score looked at below is the one tick
    // makes.
    const server = await startServer({ port: 0, quiet: true, scoreInterval: 0, now: NOW });
    try {
      const comps = (await (await fetch(`${server.url}/v3/comps`)).json()) as {
        identifier: string;
        start_date: string;
        end_date: string;
      }[];
      const live = comps.find((comp) => comp.identifier === 'summit-series-live');
      expect(Date.parse(live?.start_date ?? '')).toBeLessThan(NOW);
      expect(Date.parse(live?.end_date ?? '')).toBeGreaterThan(NOW);
      // the last new-year competition over at this instant is the one of the year before
      const newYear = comps.find((comp) => comp.identifier === 'frostbite/new-year');
      expect(newYear?.end_date).toBe('2026-01-03T18:00:00.000Z');

      const [score] = server.control.tick();
      const scoredAt = Date.parse(score?.score.scored_at ?? '');
      expect(scoredAt).toBeGreaterThanOrEqual(NOW);
      // The clock has run on since the start, so the score may be a little later than NOW; a
      // minute leaves room for that.
      expect(scoredAt).toBeLessThan(NOW + 60_000);
    } finally {
      await server.close();
    }
  });
});
