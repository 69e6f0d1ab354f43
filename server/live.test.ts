/*
 * Checks how new scores from a tick show up across the API, and when ticks come at all. The tests
 * in the `describe` block share one server and the variable `now`, which is its clock. They call
 * `tick()` themselves and move `now` only forwards, so later tests run on data that already holds
 * the scores of earlier ones. The two tests at the end pass a fake `every` to see how the timer is
 * set up, fired and stopped, without waiting for real time.
 */
import type { ActivityEvent, MemberPreview, RankingRow, TopScore } from '../src/lib/wire';
import type { RunningServer } from './index';
import { api, getJson, startLocalServer, SUMMIT, T0 } from '../src/testServer';

describe('a live score', () => {
  let server: RunningServer;
  let now = T0;
  const get = <T>(path: string): Promise<T> => getJson<T>(server, path);

  beforeAll(async () => {
    // The function reads `now` at every call, so assigning the variable moves the server's time.
    server = await startLocalServer({ clock: () => now });
  });
  afterAll(() => server.close());

  test('arrives on each ongoing competition and shows everywhere at once', async () => {
    // One minute past the start, so the new score is later than the instant the data set was built
    // for and comes first among the recent ones.
    now = T0 + 60_000;
    const added = server.control.tick();
    expect(added.map((score) => score.comp).sort()).toEqual([
      'big-wall-festival',
      'boulder-league-night',
      'mystery-mountain-meet',
      SUMMIT,
    ]);
    const score = added.find((candidate) => candidate.comp === SUMMIT);
    // Fails with a clear message and lets TypeScript treat `score` as present from here on.
    if (!score) throw new Error('no score for the summit');
    expect(score.score.scored_at).toBe(new Date(now).toISOString());

    const [recent] = await get<ActivityEvent[]>(api`/comps/${SUMMIT}/scores/recent?limit=1`);
    expect(recent).toMatchObject({
      member: { identifier: score.member },
      scorable: score.scorable,
      score: score.score,
    });

    const preview = await get<MemberPreview>(api`/comps/${SUMMIT}/members/${score.member}/preview`);
    expect(preview.recent_scores[0]).toEqual({ scorable: score.scorable, score: score.score });

    // A tick names the member but not the division, so the member lists are searched for it.
    const division = (
      await Promise.all(
        ['open-men', 'open-women', 'youth', 'masters 40+'].map(async (d) => {
          const members = await get<{ identifier: string }[]>(
            api`/comps/${SUMMIT}/division/${d}/members`,
          );
          return members.some((m) => m.identifier === score.member) ? d : null;
        }),
      )
    ).find((d) => d !== null);
    const rows = await get<RankingRow[]>(
      api`/comps/${SUMMIT}/division/${division ?? ''}/rankings/${score.scorable}`,
    );
    expect(rows.find((row) => row.member.identifier === score.member)?.score).toEqual(score.score);
    const tops = await get<TopScore[]>(api`/comps/${SUMMIT}/division/${division ?? ''}/scores/top`);
    // The top score of a division must equal the first row of its ranking, whoever holds it.
    expect(tops.find((top) => top.scorable === score.scorable)?.score.raw).toEqual(
      rows[0].score?.raw,
    );
  });

  test('counts in the member’s totals', async () => {
    const totals = async (): Promise<Map<string, number>> => {
      const rows = await get<RankingRow[]>(api`/comps/${SUMMIT}/leaderboards/overall/rows`);
      return new Map(
        rows.map((row) => [row.member.identifier, (row.agg_score?.raw as { p: number }).p]),
      );
    };
    const before = await totals();
    const score = server.control.tick().find((s) => s.comp === SUMMIT);
    const after = await totals();
    // Strictly greater: a score that left the total unchanged would fail. A member without an
    // earlier total counts from 0.
    expect(after.get(score?.member ?? '')).toBeGreaterThan(before.get(score?.member ?? '') ?? 0);
  });

  test('comes from the member a test names, on the competitions that member is in', async () => {
    now = T0 + 120_000;
    // A first tick supplies a member known to be in this competition, for the next one to name.
    const [someone] = server.control.tick().filter((candidate) => candidate.comp === SUMMIT);
    const added = server.control.tick(someone.member);
    // The whole list is compared, so a score for another member or competition would fail here.
    expect(added).toEqual([expect.objectContaining({ comp: SUMMIT, member: someone.member })]);
    expect(server.control.tick('nobody-at-all')).toEqual([]);
    const preview = await get<MemberPreview>(
      api`/comps/${SUMMIT}/members/${someone.member}/preview`,
    );
    expect(preview.recent_scores[0]).toEqual({
      scorable: added[0].scorable,
      score: added[0].score,
    });
  });

  test('a leaderboard opens once its time has come', async () => {
    // Before its time the board is known but empty; it is not a 404.
    expect(await get(api`/comps/${SUMMIT}/leaderboards/finals/rows`)).toEqual([]);
    // Two days on, 172,800,000 ms after `T0`.
    now = T0 + 2 * 24 * 3_600_000;
    expect(
      (await get<unknown[]>(api`/comps/${SUMMIT}/leaderboards/finals/rows`)).length,
    ).toBeGreaterThan(0);
  });
});

test('live scores come every score-interval seconds, and stop when the server closes', async () => {
  let action: (() => void) | null = null;
  let stopped = false;
  // Keeps the action instead of scheduling it, so the test decides when a tick happens.
  const every = jest.fn((fn: () => void) => {
    action = fn;
    return () => {
      stopped = true;
    };
  });
  const server = await startLocalServer({ scoreInterval: 2, every });
  // The option is in seconds and the timer takes milliseconds: 2 becomes 2000.
  expect(every).toHaveBeenCalledWith(expect.any(Function), 2000);
  const first = await getJson<ActivityEvent[]>(server, api`/comps/${SUMMIT}/scores/recent?limit=1`);
  // The cast is needed because TypeScript does not see the assignment inside the callback and
  // takes `action` to be still null.
  (action as (() => void) | null)?.();
  const next = await getJson<ActivityEvent[]>(server, api`/comps/${SUMMIT}/scores/recent?limit=1`);
  expect(next).not.toEqual(first);
  // Exactly the one tick fired by hand, so nothing else drives the scores.
  expect(server.control.state().ticks).toBe(1);
  await server.close();
  expect(stopped).toBe(true);
});

test('no live scores with score-interval 0', async () => {
  const every = jest.fn(() => () => undefined);
  const server = await startLocalServer({ scoreInterval: 0, every });
  await server.close();
  // With 0 the timer function is not even asked for, rather than called with a zero interval.
  expect(every).not.toHaveBeenCalled();
});
