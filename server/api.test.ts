import type { ActivityEvent, CompDetails, Member } from '../src/lib/wire';
import { generateDataset } from './data/generate';
import { DEFAULT_SEED, type RunningServer } from './index';
import { api, BIG, NEW_YEAR, startLocalServer, SUMMIT, T0 } from '../src/testServer';
import { list, recordChecks, type Check } from './test/shapes';

let server: RunningServer;
let shapes: ReturnType<typeof recordChecks>;

beforeAll(async () => {
  server = await startLocalServer();
  shapes = recordChecks(server.url);
});
afterAll(() => server.close());

// m10001 is a summit member with scores; open-men, climb 101 and "overall" exist there.
const endpoints: [string, () => Check][] = [
  [api`/comps`, () => list(shapes.summary)],
  [api`/comps/${SUMMIT}/details`, () => shapes.details],
  [api`/comps/${NEW_YEAR}/details`, () => shapes.details],
  [api`/comps/${SUMMIT}/info`, () => shapes.info],
  [api`/comps/${SUMMIT}/members/m10001/scores`, () => list(shapes.scoreEntry)],
  [api`/comps/${SUMMIT}/leaderboards/overall/rows`, () => list(shapes.row)],
  [api`/comps/${SUMMIT}/leaderboards/age-groups/rows?category_id=age-2`, () => list(shapes.row)],
  [api`/comps/${SUMMIT}/members/m10001`, () => shapes.member],
  [api`/comps/${SUMMIT}/members/m10001/preview`, () => shapes.preview],
  [api`/comps/${SUMMIT}/members/m10001/ranks`, () => list(shapes.rankEntry)],
  [api`/comps/${SUMMIT}/members/m10001/recent_scores`, () => list(shapes.scoreEntry)],
  [api`/comps/${SUMMIT}/members`, () => list(shapes.member)],
  [api`/comps/${SUMMIT}/division/open-men/members`, () => list(shapes.member)],
  [api`/comps/${SUMMIT}/scores/recent`, () => list(shapes.activity)],
  [api`/comps/${SUMMIT}/division/open-men/rankings/101`, () => list(shapes.row)],
  [api`/comps/${SUMMIT}/division/open-men/scores/top`, () => list(shapes.topScore)],
  [api`/comps/${BIG}/leaderboards/festival/rows?category_id=all&limit=50`, () => list(shapes.row)],
];

test.each(endpoints)(
  '%s answers JSON records with the fields the app reads',
  async (path, check) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(check()(await response.json(), 'answer')).toEqual([]);
  },
);

test('every picture the answers name is a PNG served by this server', async () => {
  const text = JSON.stringify(
    await Promise.all(
      [api`/comps`, api`/comps/${SUMMIT}/details`, api`/comps/${SUMMIT}/members`].map((path) =>
        fetch(server.url + path).then((r) => r.json()),
      ),
    ),
  );
  const pictures = [...new Set(text.match(/"https?:\/\/[^"]+"/g) ?? [])]
    .map((quoted) => JSON.parse(quoted) as string)
    .filter((address) => !address.startsWith('https://www.example.com/'));
  expect(pictures.length).toBeGreaterThan(50);
  for (const address of pictures.slice(0, 40)) {
    expect(address.startsWith(`${server.url}/media/`)).toBe(true);
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  }
});

describe('every request the app sends, in every competition', () => {
  const comps = generateDataset(DEFAULT_SEED, T0).comps.map((comp) => comp.identifier);
  /** How many records each kind of answer held, over all competitions. */
  const seen = new Map<string, number>();
  const enc = encodeURIComponent; // the app encodes identifiers as path segments and parameters

  interface Wanted {
    kind: string;
    path: string;
    check: Check;
    max?: number;
  }

  async function ask({
    kind,
    path,
    check,
    max,
  }: Wanted): Promise<{ body: unknown; problems: string[] }> {
    const response = await fetch(server.url + path);
    if (response.status !== 200) return { body: null, problems: [`${path}: ${response.status}`] };
    const body: unknown = await response.json();
    const problems = check(body, path);
    const count = Array.isArray(body) ? body.length : 1;
    if (max !== undefined && count > max) problems.push(`${path}: ${count} records, ${max} asked`);
    seen.set(kind, (seen.get(kind) ?? 0) + count);
    return { body, problems };
  }

  test.each(comps)('%s answers each with the records the app reads', async (id) => {
    const loose = recordChecks(server.url, { allowEmpty: true });
    const all = (item: Check): Check => list(item, { nonEmpty: false });
    const base = `/v3/comps/${enc(id)}`;
    const problems: string[] = [];
    const askAll = async (wanted: Wanted[]): Promise<unknown[]> => {
      const answers = await Promise.all(wanted.map(ask));
      problems.push(...answers.flatMap((answer) => answer.problems));
      return answers.map((answer) => answer.body);
    };

    const [details, , members, recent] = (await askAll([
      { kind: 'details', path: `${base}/details`, check: loose.details },
      { kind: 'info', path: `${base}/info`, check: loose.info },
      { kind: 'members', path: `${base}/members`, check: all(loose.member) },
      { kind: 'recent activity', path: `${base}/scores/recent?`, check: all(loose.activity) },
      {
        kind: 'recent activity, limit 3',
        path: `${base}/scores/recent?limit=3`,
        check: all(loose.activity),
        max: 3,
      },
    ])) as [CompDetails, unknown, Member[], ActivityEvent[]]; // as checked
    const climbs = new Set((details.scorables ?? []).map((climb) => climb.identifier));
    const boards = new Set((details.leaderboards ?? []).map((board) => board.id));

    const perDivision = (details.divisions ?? []).flatMap(({ identifier }) => {
      const at = `${base}/division/${enc(identifier)}`;
      const climb = enc(details.scorables?.[0]?.identifier ?? '-');
      return [
        { kind: 'division members', path: `${at}/members`, check: all(loose.member) },
        { kind: 'top scores', path: `${at}/scores/top`, check: all(loose.topScore) },
        { kind: 'climb ranking', path: `${at}/rankings/${climb}?`, check: all(loose.row) },
        {
          kind: 'climb ranking, limit 10',
          path: `${at}/rankings/${climb}?limit=10`,
          check: all(loose.row),
          max: 10,
        },
      ];
    });
    const perLeaderboard = (details.leaderboards ?? []).flatMap((board) => {
      const categories = board.categories?.length ? board.categories : [null];
      return categories.flatMap((category) => {
        const at = `${base}/leaderboards/${enc(board.id)}/rows?`;
        const query = category ? `category_id=${enc(category.id)}` : '';
        return [
          { kind: 'leaderboard', path: at + query, check: all(loose.row) },
          ...[10, 5].map((limit) => ({
            kind: `leaderboard, limit ${limit}`,
            path: `${at}${query ? `${query}&` : ''}limit=${limit}`,
            check: all(loose.row),
            max: limit,
          })),
        ];
      });
    });
    const someMembers = new Set([members[0]?.identifier, recent[0]?.member.identifier]);
    const perMember = [...someMembers].flatMap((member) => {
      if (member === undefined) return [];
      const at = `${base}/members/${enc(member)}`;
      return [
        { kind: 'member', path: at, check: loose.member },
        { kind: 'member ranks', path: `${at}/ranks`, check: all(loose.rankEntry) },
        { kind: 'member recent scores', path: `${at}/recent_scores`, check: all(loose.scoreEntry) },
        { kind: 'member preview', path: `${at}/preview`, check: loose.preview },
        { kind: 'member scores per climb', path: `${at}/scores`, check: all(loose.scoreEntry) },
      ];
    });
    const answers = await askAll([...perDivision, ...perLeaderboard, ...perMember]);

    // what the answers name exists in the competition
    const text = JSON.stringify([recent, answers]);
    for (const [, climb] of text.matchAll(/"scorable":"((?:[^"\\]|\\.)*)"/g)) {
      if (!climbs.has(JSON.parse(`"${climb}"`) as string)) problems.push(`unknown climb ${climb}`);
    }
    for (const [, board] of text.matchAll(/"leaderboard":\{"id":"((?:[^"\\]|\\.)*)"/g)) {
      if (!boards.has(JSON.parse(`"${board}"`) as string)) problems.push(`unknown board ${board}`);
    }
    expect(problems).toEqual([]);
  });

  test('together they hold records of every kind', () => {
    const held = [...seen].filter(([, count]) => count > 0).map(([kind]) => kind);
    expect(held.sort()).toEqual(
      [
        'details',
        'info',
        'members',
        'recent activity',
        'recent activity, limit 3',
        'division members',
        'top scores',
        'climb ranking',
        'climb ranking, limit 10',
        'leaderboard',
        'leaderboard, limit 10',
        'leaderboard, limit 5',
        'member',
        'member ranks',
        'member recent scores',
        'member preview',
        'member scores per climb',
      ].sort(),
    );
  });
});
