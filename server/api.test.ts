import type { RunningServer } from './index';
import { api, BIG, NEW_YEAR, start, SUMMIT } from './test/helpers';
import { list, recordChecks, type Check } from './test/shapes';

let server: RunningServer;
let shapes: ReturnType<typeof recordChecks>;

beforeAll(async () => {
  server = await start();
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
