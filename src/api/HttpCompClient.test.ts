import { setupTestServer } from '../testServer';
import { HttpClient } from './HttpClient';
import { HttpCompClient } from './HttpCompClient';
import { UnexpectedAnswerError } from './lenient';

const server = setupTestServer();
let client: HttpCompClient;
let fetchSpy: jest.SpyInstance;

/** The paths the client asked for, as it built them (HTTP stacks may drop a lone "?"). */
const requested = () =>
  fetchSpy.mock.calls.map(([url]) => `GET ${String(url).slice(server.url.length)}`);

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  client = new HttpCompClient('c', new HttpClient(server.url));
});

const iso = '2021-03-07T14:05:00Z';
const date = new Date(iso);

afterEach(() => fetchSpy.mockRestore());

describe('HttpCompClient', () => {
  it.each([
    [
      'rows of a leaderboard',
      (c: HttpCompClient) => c.getLeaderboardRows('l'),
      '/comps/c/leaderboards/l/rows?',
    ],
    [
      'rows of a category',
      (c: HttpCompClient) => c.getLeaderboardRows('l', 'open men'),
      '/comps/c/leaderboards/l/rows?category_id=open%20men',
    ],
    [
      'rows with a limit',
      (c: HttpCompClient) => c.getLeaderboardRows('l', undefined, 10),
      '/comps/c/leaderboards/l/rows?limit=10',
    ],
    [
      'rows of a category with a limit',
      (c: HttpCompClient) => c.getLeaderboardRows('l', 'k', 5),
      '/comps/c/leaderboards/l/rows?category_id=k&limit=5',
    ],
    [
      'rows with an empty category and a zero limit',
      (c: HttpCompClient) => c.getLeaderboardRows('l', '', 0),
      '/comps/c/leaderboards/l/rows?',
    ],
    ['a member', (c: HttpCompClient) => c.getMember('m'), '/comps/c/members/m'],
    [
      'a member preview',
      (c: HttpCompClient) => c.getMemberPreview('m'),
      '/comps/c/members/m/preview',
    ],
    ['a member ranks', (c: HttpCompClient) => c.getMemberRanks('m'), '/comps/c/members/m/ranks'],
    [
      'a member recent scores',
      (c: HttpCompClient) => c.getMemberRecentScores('m'),
      '/comps/c/members/m/recent_scores',
    ],
    ['every member', (c: HttpCompClient) => c.getMembers(), '/comps/c/members'],
    [
      'the members of a division',
      (c: HttpCompClient) => c.getMembers('d'),
      '/comps/c/division/d/members',
    ],
    ['recent scores', (c: HttpCompClient) => c.getRecentScores(), '/comps/c/scores/recent?'],
    [
      'recent scores with a zero limit',
      (c: HttpCompClient) => c.getRecentScores(0),
      '/comps/c/scores/recent?',
    ],
    [
      'recent scores with a limit',
      (c: HttpCompClient) => c.getRecentScores(3),
      '/comps/c/scores/recent?limit=3',
    ],
    [
      'a climb ranking',
      (c: HttpCompClient) => c.getScorableRanking('s', 'd'),
      '/comps/c/division/d/rankings/s?',
    ],
    [
      'a climb ranking with a limit',
      (c: HttpCompClient) => c.getScorableRanking('s', 'd', 10),
      '/comps/c/division/d/rankings/s?limit=10',
    ],
    ['top scores', (c: HttpCompClient) => c.getTopScores('d'), '/comps/c/division/d/scores/top'],
  ])('asks for %s', async (_, call, expected) => {
    // Only the path matters here: the test server's empty list is not a member.
    await call(client).catch(() => undefined);
    expect(requested()).toEqual([`GET /v3${expected}`]);
  });

  it('asks below "/comps/-" when built with the placeholder identifier', async () => {
    await new HttpCompClient('-', new HttpClient(server.url)).getMembers();
    expect(requested()).toEqual(['GET /v3/comps/-/members']);
  });

  it('encodes identifiers as path segments and refuses those that would change the path', async () => {
    await new HttpCompClient('a b', new HttpClient(server.url)).getScorableRanking('x/y', 'd?');
    expect(requested()).toEqual(['GET /v3/comps/a%20b/division/d%3F/rankings/x%2Fy?']);
    await expect(client.getMember('..')).rejects.toThrow(/Invalid identifier/);
    await expect(new HttpCompClient('.', new HttpClient(server.url)).getMembers()).rejects.toThrow(
      /Invalid identifier/,
    );
    expect(requested()).toHaveLength(1);
  });

  it('converts the score times of ranking rows, both scores when present', async () => {
    const score = { raw: { p: 1 }, nature: 'integer', scored_at: iso };
    const read = { ...score, scored_at: date };
    server.answer(() => ({
      body: [
        { rank: 1, score, agg_score: score },
        { rank: 2, score, agg_score: null },
        { rank: 3, score: null },
      ],
    }));
    expect(await client.getScorableRanking('s', 'd')).toEqual([
      { rank: 1, score: read, agg_score: read },
      { rank: 2, score: read },
      { rank: 3 },
    ]);
  });

  it('converts the recent score times of a preview and leaves the ranks alone', async () => {
    const score = { raw: {}, nature: 'done', scored_at: iso };
    const row = { rank: 1, score };
    const member = { identifier: 'm', name: 'Ann' };
    server.answer(() => ({
      body: { member, ranks: [{ row }], recent_scores: [{ scorable: 's', score }] },
    }));
    expect(await client.getMemberPreview('m')).toEqual({
      member,
      ranks: [{ row }],
      recent_scores: [{ scorable: 's', score: { ...score, scored_at: date } }],
    });
    server.answer(() => ({ body: [{ row }] }));
    expect(await client.getMemberRanks('m')).toEqual([{ row }]);
  });

  it.each([
    ['a record for a list', (c: HttpCompClient) => c.getRecentScores(), { events: [] }],
    ['a list for a record', (c: HttpCompClient) => c.getMember('m'), [{ identifier: 'm' }]],
    [
      'a preview without its member',
      (c: HttpCompClient) => c.getMemberPreview('m'),
      { member: 'm', ranks: [] },
    ],
  ])('fails for %s', async (_, call, body) => {
    server.answer(() => ({ body }));
    await expect(call(client)).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
