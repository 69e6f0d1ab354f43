import type {
  ActivityEvent,
  CompDetails,
  Member,
  MemberPreview,
  MemberRankEntry,
  MemberScoreEntry,
  RankingRow,
  TopScore,
} from '../src/lib/wire';
import type { RunningServer } from './index';
import { RECENT_DEFAULT, RECENT_MAX } from './routes';
import { api, BIG, getJson, startLocalServer, SUMMIT, T0 } from '../src/testServer';

let server: RunningServer;
let summit: CompDetails;
const get = <T>(path: string): Promise<T> => getJson<T>(server, path);

beforeAll(async () => {
  server = await startLocalServer();
  summit = await get(api`/comps/${SUMMIT}/details`);
});
afterAll(() => server.close());

const points = (score: RankingRow['score']): number =>
  (score?.raw as { p: number } | undefined)?.p ?? NaN; // leaderboard totals are "integer" scores

test.each([
  [SUMMIT, 'open-women'],
  [SUMMIT, 'masters 40+'],
  [BIG, 'youth'],
])(
  'in %s / %s, each climb ranking is led by the holders of its top score',
  async (comp, division) => {
    const details = await get<CompDetails>(api`/comps/${comp}/details`);
    const tops = await get<TopScore[]>(api`/comps/${comp}/division/${division}/scores/top`);
    expect(tops.length).toBeGreaterThan(0);
    let fewerListed = 0;
    for (const climb of details.scorables ?? []) {
      const rows = await get<RankingRow[]>(
        api`/comps/${comp}/division/${division}/rankings/${climb.identifier}`,
      );
      const top = tops.find((candidate) => candidate.scorable === climb.identifier);
      if (rows.length === 0) {
        expect(top).toBeUndefined();
        continue;
      }
      const leaders = rows.filter((row) => row.rank === 1);
      expect(top).toBeDefined();
      expect(leaders.map((row) => row.score?.raw)).toEqual(leaders.map(() => top?.score.raw));
      expect(top?.members_total).toBe(leaders.length);
      expect(top?.members.map((m) => m.identifier)).toEqual(
        leaders.slice(0, top?.members.length).map((row) => row.member.identifier),
      );
      expect(rows[leaders.length]?.score?.raw).not.toEqual(top?.score.raw);
      if ((top?.members.length ?? 0) < (top?.members_total ?? 0)) fewerListed++;
    }
    expect(fewerListed).toBeGreaterThan(0); // some climbs have more top scorers than are listed
  },
);

test('a climb ranking only holds members of the division, who scored that climb', async () => {
  const division = 'youth';
  const members = await get<Member[]>(api`/comps/${SUMMIT}/division/${division}/members`);
  const ids = new Set(members.map((m) => m.identifier));
  const rows = await get<RankingRow[]>(api`/comps/${SUMMIT}/division/${division}/rankings/201`);
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.every((row) => ids.has(row.member.identifier))).toBe(true);
  const scores = await get<MemberScoreEntry[]>(
    api`/comps/${SUMMIT}/members/${rows[0].member.identifier}/scores`,
  );
  expect(scores.find((entry) => entry.scorable === '201')?.score).toEqual(rows[0].score);
});

test('division members split the competition members', async () => {
  const all = await get<Member[]>(api`/comps/${SUMMIT}/members`);
  const perDivision = await Promise.all(
    (summit.divisions ?? []).map((d) =>
      get<Member[]>(api`/comps/${SUMMIT}/division/${d.identifier}/members`),
    ),
  );
  expect(perDivision.every((members) => members.length > 0)).toBe(true);
  const ids = perDivision.flat().map((m) => m.identifier);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.sort()).toEqual(all.map((m) => m.identifier).sort());
});

describe('leaderboard rows', () => {
  const rowsOf = (board: string, query = ''): Promise<RankingRow[]> =>
    get(api`/comps/${SUMMIT}/leaderboards/${board}/rows` + query);

  test.each(['overall', 'best-three', 'age-groups'])(
    '%s is ordered by rank, equal totals sharing one',
    async (board) => {
      const rows = await rowsOf(board);
      expect(rows.length).toBeGreaterThan(100);
      rows.forEach((row, i) => {
        if (i === 0) return expect(Number(row.rank)).toBe(1);
        const previous = rows[i - 1];
        expect(points(row.score)).toBeLessThanOrEqual(points(previous.score));
        expect(Number(row.rank)).toBe(
          points(row.score) === points(previous.score) ? Number(previous.rank) : i + 1,
        );
      });
    },
  );

  test('a division category holds exactly the ranked members of that division', async () => {
    const overall = summit.leaderboards?.find((board) => board.id === 'overall');
    const category = overall?.categories?.find(
      (c) => c.object_type === 'division' && c.object_id === 'masters 40+',
    );
    expect(category).toBeDefined();
    const rows = await rowsOf('overall', `?category_id=${encodeURIComponent(category?.id ?? '')}`);
    const members = await get<Member[]>(api`/comps/${SUMMIT}/division/${'masters 40+'}/members`);
    const everyone = await rowsOf('overall');
    const inDivision = new Set(members.map((m) => m.identifier));
    expect(rows.map((row) => row.member.identifier)).toEqual(
      everyone
        .filter((row) => inDivision.has(row.member.identifier))
        .map((row) => row.member.identifier),
    );
    expect(rows.map((row) => row.rank).slice(0, 3)).toEqual([1, 2, 3]);
  });

  test('limit gives the first rows; absent, empty and 0 give them all', async () => {
    const all = await rowsOf('overall');
    expect(await rowsOf('overall', '?limit=7')).toEqual(all.slice(0, 7));
    for (const query of ['?', '?limit=', '?limit=0', '?category_id=&limit='])
      expect(await rowsOf('overall', query)).toEqual(all);
  });

  test('only the best climbs count where the leaderboard says so', async () => {
    const [best, overall] = await Promise.all([rowsOf('best-three'), rowsOf('overall')]);
    const total = new Map(overall.map((row) => [row.member.identifier, points(row.score)]));
    for (const row of best.slice(0, 20)) {
      expect(points(row.agg_score)).toBe(total.get(row.member.identifier));
      expect(points(row.score)).toBeLessThanOrEqual(points(row.agg_score));
    }
    expect(best.some((row) => points(row.score) < points(row.agg_score))).toBe(true);
  });

  test('a leaderboard not yet available has no rows', async () => {
    const finals = summit.leaderboards?.find((board) => board.id === 'finals');
    expect(Date.parse(finals?.available_from ?? '')).toBeGreaterThan(T0);
    expect(await rowsOf('finals')).toEqual([]);
  });
});

describe('a member', () => {
  // m10001 has scores; a few members never score (no-shows), found below
  test.each(['m10001', 'm10002', 'm10100', 'm10333'])(
    '%s: preview, ranks and leaderboard rows agree',
    async (id) => {
      const [preview, ranks, recent] = await Promise.all([
        get<MemberPreview>(api`/comps/${SUMMIT}/members/${id}/preview`),
        get<MemberRankEntry[]>(api`/comps/${SUMMIT}/members/${id}/ranks`),
        get<MemberScoreEntry[]>(api`/comps/${SUMMIT}/members/${id}/recent_scores`),
      ]);
      expect(preview.member.identifier).toBe(id);
      expect(preview.ranks).toEqual(ranks);
      expect(preview.recent_scores).toEqual(recent.slice(0, preview.recent_scores.length));
      expect(ranks.map((entry) => entry.leaderboard.id)).toEqual(
        expect.arrayContaining(['overall', 'age-groups', 'best-three', 'finals']),
      );
      for (const entry of ranks) {
        const query = entry.category ? `?category_id=${encodeURIComponent(entry.category.id)}` : '';
        const rows = await get<RankingRow[]>(
          api`/comps/${SUMMIT}/leaderboards/${entry.leaderboard.id}/rows` + query,
        );
        expect(entry.row ?? null).toEqual(rows.find((row) => row.member.identifier === id) ?? null);
      }
    },
  );

  test('recent scores are the member’s scores, most recent first', async () => {
    const [scores, recent] = await Promise.all([
      get<MemberScoreEntry[]>(api`/comps/${SUMMIT}/members/m10001/scores`),
      get<MemberScoreEntry[]>(api`/comps/${SUMMIT}/members/m10001/recent_scores`),
    ]);
    expect(scores.length).toBeGreaterThan(3);
    const times = recent.map((entry) => Date.parse(entry.score?.scored_at ?? ''));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const byClimb = (list: MemberScoreEntry[]) =>
      [...list].sort((a, b) => a.scorable.localeCompare(b.scorable));
    expect(byClimb(recent)).toEqual(byClimb(scores));
  });

  test('one who never scored has no rows, and no scores', async () => {
    const members = await get<Member[]>(api`/comps/${SUMMIT}/members`);
    const overall = await get<RankingRow[]>(api`/comps/${SUMMIT}/leaderboards/overall/rows`);
    const ranked = new Set(overall.map((row) => row.member.identifier));
    const idle = members.find((m) => !ranked.has(m.identifier));
    expect(idle).toBeDefined();
    const preview = await get<MemberPreview>(
      api`/comps/${SUMMIT}/members/${idle?.identifier ?? ''}/preview`,
    );
    expect(preview.recent_scores).toEqual([]);
    expect(preview.ranks.every((entry) => entry.row === null)).toBe(true);
  });
});

describe('recent activity', () => {
  test('is the newest scores of every division, most recent first', async () => {
    const events = await get<ActivityEvent[]>(
      api`/comps/${SUMMIT}/scores/recent?limit=${String(RECENT_MAX)}`,
    );
    const times = events.map((event) => Date.parse(event.score.scored_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const divisions = await Promise.all(
      (summit.divisions ?? []).map((d) =>
        get<Member[]>(api`/comps/${SUMMIT}/division/${d.identifier}/members`),
      ),
    );
    const divisionOf = new Map(
      divisions.flatMap((members, i) => members.map((m) => [m.identifier, i])),
    );
    expect(new Set(events.map((event) => divisionOf.get(event.member.identifier))).size).toBe(
      divisions.length,
    );
    // a member's scores within the window are that member's most recent ones
    const oldest = times[times.length - 1];
    const newer = (entry: { score?: { scored_at: string } | null }): boolean =>
      Date.parse(entry.score?.scored_at ?? '') > oldest;
    const member = events[events.length >> 1].member.identifier;
    const mine = events.filter((event) => event.member.identifier === member && newer(event));
    const recent = await get<MemberScoreEntry[]>(
      api`/comps/${SUMMIT}/members/${member}/recent_scores`,
    );
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.map(({ scorable, score }) => ({ scorable, score }))).toEqual(recent.filter(newer));
    expect(await get(api`/comps/${SUMMIT}/scores/recent?limit=5`)).toEqual(events.slice(0, 5));
  });

  test.each([
    ['', RECENT_DEFAULT],
    ['?', RECENT_DEFAULT],
    ['?limit=', RECENT_DEFAULT],
    ['?limit=0', RECENT_DEFAULT],
    ['?limit=3', 3],
    [`?limit=${RECENT_MAX}`, RECENT_MAX],
    [`?limit=${RECENT_MAX + 1}`, RECENT_MAX],
    ['?limit=99999999999999999999', RECENT_MAX],
  ])('"%s" gives the %d newest of a competition with thousands of scores', async (query, count) => {
    const newest = await get<ActivityEvent[]>(
      api`/comps/${BIG}/scores/recent?limit=${String(RECENT_MAX)}`,
    );
    expect(newest).toHaveLength(RECENT_MAX);
    expect(await get(api`/comps/${BIG}/scores/recent` + query)).toEqual(newest.slice(0, count));
  });
});

test('a competition that has not started has members but nothing ranked', async () => {
  const comp = 'crimp-city-classic';
  expect((await get<Member[]>(api`/comps/${comp}/members`)).length).toBeGreaterThan(0);
  expect(await get(api`/comps/${comp}/scores/recent`)).toEqual([]);
  expect(await get(api`/comps/${comp}/leaderboards/overall/rows`)).toEqual([]);
  expect(await get(api`/comps/${comp}/division/youth/scores/top`)).toEqual([]);
});
