import { log } from '../lib/log';
import { setupTestServer } from '../testServer';
import { HttpClient } from './HttpClient';
import { HttpCompClient } from './HttpCompClient';
import { InvalidIdentifierError } from './pathSegment';

const server = setupTestServer();
beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const global = () => new HttpClient(server.url);
const inComp = (comp = 'c') => new HttpCompClient(comp, global());

type Request = [
  what: string,
  send: (identifier: string) => Promise<unknown>,
  path: (segment: string) => string,
];

// Every request that puts an identifier in its path, and where the identifier lands.
// Limits are given so that no path ends with a lone "?", which HTTP stacks may drop.
const requests: Request[] = [
  ['competition details', (id) => global().getCompDetails(id), (s) => `/comps/${s}/details`],
  ['competition info', (id) => global().getCompInfo(id), (s) => `/comps/${s}/info`],
  [
    "member scores' competition",
    (id) => global().getMemberScores(id, 'm'),
    (s) => `/comps/${s}/members/m/scores`,
  ],
  [
    "member scores' member",
    (id) => global().getMemberScores('c', id),
    (s) => `/comps/c/members/${s}/scores`,
  ],
  ["a competition's requests", (id) => inComp(id).getMember('m'), (s) => `/comps/${s}/members/m`],
  [
    'leaderboard rows',
    (id) => inComp().getLeaderboardRows(id, undefined, 1),
    (s) => `/comps/c/leaderboards/${s}/rows?limit=1`,
  ],
  ['a member', (id) => inComp().getMember(id), (s) => `/comps/c/members/${s}`],
  [
    'a member preview',
    (id) => inComp().getMemberPreview(id),
    (s) => `/comps/c/members/${s}/preview`,
  ],
  ['member ranks', (id) => inComp().getMemberRanks(id), (s) => `/comps/c/members/${s}/ranks`],
  [
    'member recent scores',
    (id) => inComp().getMemberRecentScores(id),
    (s) => `/comps/c/members/${s}/recent_scores`,
  ],
  [
    "a division's members",
    (id) => inComp().getMembers(id),
    (s) => `/comps/c/division/${s}/members`,
  ],
  [
    "a climb ranking's climb",
    (id) => inComp().getScorableRanking(id, 'd', 1),
    (s) => `/comps/c/division/d/rankings/${s}?limit=1`,
  ],
  [
    "a climb ranking's division",
    (id) => inComp().getScorableRanking('s', id, 1),
    (s) => `/comps/c/division/${s}/rankings/s?limit=1`,
  ],
  ['top scores', (id) => inComp().getTopScores(id), (s) => `/comps/c/division/${s}/scores/top`],
];

// An empty division asks for every division: it names no resource, so it is no identifier.
const divisionRequests = new Set([
  "a division's members",
  "a climb ranking's division",
  'top scores',
]);

describe.each(requests)('the %s', (what, send, path) => {
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a lone slash', '/', '%2F'],
    ['a climb inside', 'a/../b', 'a%2F..%2Fb'],
    ['a backslash climb', '..\\x', '..%5Cx'],
    ['an encoded slash', '%2F', '%252F'],
    ['a query', '?x=1', '%3Fx%3D1'],
    ['a fragment', '#frag', '%23frag'],
    ['non-Latin letters', '攀岩 Ωμέγα', '%E6%94%80%E5%B2%A9%20%CE%A9%CE%BC%CE%AD%CE%B3%CE%B1'],
    ['three dots', '...', '...'],
    ['a percent sign', '100%', '100%25'],
  ])('sends an identifier with %s as one path segment', async (_, identifier, segment) => {
    await send(identifier).catch(() => undefined);
    expect(server.requests).toEqual([`GET /v3${path(segment)}`]);
  });

  it.each([
    ['empty', ''],
    ['the current segment', '.'],
    ['the parent segment', '..'],
    ['an encoded dot', '%2e'],
    ['encoded dots', '%2E%2e'],
    ['half-encoded dots', '.%2E'],
    ['a text without a UTF-8 form', 'a\uD800'],
  ])('refuses an identifier that is %s, sending nothing', async (_, identifier) => {
    if (identifier === '' && divisionRequests.has(what)) return;
    await expect(send(identifier)).rejects.toBeInstanceOf(InvalidIdentifierError);
    expect(server.requests).toEqual([]);
  });
});
