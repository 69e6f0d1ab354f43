import * as fc from 'fast-check';

import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';
import * as arb from './arbitraries.test-utils';
import { HttpClient } from './HttpClient';
import { HttpCompClient } from './HttpCompClient';
import { readAnswer, UnexpectedAnswerError } from './lenient';
import { parseDate } from './parseDate';
import * as schemas from './schemas';
import type * as v from './valibot';

// Answers with absent, null and mistyped fields, read as the clients read
// them: only an answer of the wrong kind may fail, and what is read keeps the
// promises of the record types.

const runner = arb.propertyRunner('schemas and dates');
beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const identifierKeys = ['identifier', 'id', 'scorable', 'object_id', 'current_leaderboard_id'];
const textKeys = [
  ...['name', 'nature', 'color', 'avatar', 'picture', 'cover_image', 'badge_url', 'footnote'],
  ...['introduction', 'details', 'event_url', 'facebook', 'object_type'],
];
const dateKeys = ['start_date', 'end_date', 'start_at', 'end_at', 'available_from', 'scored_at'];
const numberKeys = ['rank', 'members_total', 'rego_mode', 'fee_mode', 'p', 'r'];
const flagKeys = ['b', 'is_official'];
const listKeys = ['divisions', 'groups', 'scorables', 'leaderboards', 'categories', 'members'];
const recordKeys = ['organiser', 'member', 'score', 'agg_score', 'raw', 'leaderboard', 'category'];
const known = new Set([
  ...identifierKeys,
  ...textKeys,
  ...dateKeys,
  ...numberKeys,
  ...flagKeys,
  ...listKeys,
  ...recordKeys,
  ...['ranks', 'recent_scores', 'row'],
]);

function addressable(identifier: string): boolean {
  try {
    encodeURIComponent(identifier);
    return true;
  } catch {
    return false;
  }
}

/** Lists whose records the app finds, and draws, by identifier: one record for each. */
const identified = ['comps', 'divisions', 'groups', 'scorables', 'leaderboards', 'categories'];

/** What each record holds whatever was sent, by the field that holds it. */
const required: Record<string, string[]> = {
  groups: ['identifier', 'name', 'scorables'],
  leaderboards: ['id', 'name', 'categories'],
  categories: ['id', 'name'],
  category: ['id', 'name'],
  leaderboard: ['id', 'name'],
  divisions: ['identifier', 'name'],
  members: ['name'],
  member: ['name'],
  organiser: ['name'],
  score: ['raw', 'nature'],
  agg_score: ['raw', 'nature'],
  top: ['members'],
  rows: [],
  preview: ['member', 'ranks', 'recent_scores'],
  compDetails: ['identifier', 'name', 'start_date', 'end_date', 'divisions', 'groups', 'scorables'],
};

/** Fails with the path of the first field that breaks the record types' promises. */
function expectRead(value: unknown, at: string, field: string): void {
  const fail = (what: string) => {
    throw new Error(`${at} ${what}: ${String(value)}`);
  };
  if (value === null) fail('is null');
  // Absent fields read as undefined.
  if (value === undefined) return;
  if (identifierKeys.includes(field)) {
    // The details keep the competition asked for, even damaged.
    const empty = at === 'compDetails.identifier' && value === '';
    if (typeof value !== 'string' || (value === '' && !empty)) fail('is no identifier');
    // Identifiers go into request paths and page addresses.
    if (!empty && !addressable(value as string)) fail('cannot be written in an address');
  } else if (textKeys.includes(field)) {
    if (typeof value !== 'string') fail('is no text');
  } else if (dateKeys.includes(field)) {
    // The rows of a member's ranks keep their score times as texts.
    const text = field === 'scored_at' && at.includes('.row.');
    if (text ? typeof value !== 'string' : !(value instanceof Date)) fail('is no date');
  } else if (numberKeys.includes(field)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail('is no number');
  } else if (flagKeys.includes(field)) {
    if (typeof value !== 'boolean') fail('is no flag');
  } else if (Array.isArray(value)) {
    if (identified.includes(field)) {
      const identities = value.map((entry) =>
        isPlainObject(entry) ? (entry.identifier ?? entry.id) : entry,
      );
      if (new Set(identities).size < identities.length)
        fail('holds two entries with one identifier');
    }
    value.forEach((entry, index) => expectRead(entry, `${at}[${index}]`, field));
  } else if (isPlainObject(value) && !(value instanceof Date)) {
    if (Object.getPrototypeOf(value) !== Object.prototype) fail('is no plain record');
    for (const key of required[field] ?? []) {
      if (value[key] === undefined) fail(`has no ${key}`);
    }
    for (const [key, entry] of Object.entries(value)) {
      if (!known.has(key)) fail(`keeps the unknown field ${key}`);
      if (listKeys.includes(key) && !Array.isArray(entry)) fail(`.${key} is no list`);
      expectRead(entry, `${at}.${key}`, key);
    }
  } else if (field !== 'scorables' || typeof value !== 'string' || value === '') {
    fail('is of no kind the app reads');
  }
}

type Kind = 'list' | 'record' | 'preview';
// What is read, the kind of answer it is, the field its records are known by, how to send it.
const cases: [string, Kind, string, fc.Arbitrary<unknown>, v.GenericSchema][] = [
  ['competition list', 'list', 'comps', arb.compListAnswer, schemas.compListAnswer],
  ['details', 'record', 'compDetails', arb.compDetails, schemas.compDetailsSchema],
  ['info', 'record', 'info', arb.compInfo, schemas.compInfoSchema],
  ['member', 'record', 'member', arb.member, schemas.memberSchema],
  ['members', 'list', 'members', arb.membersAnswer, schemas.membersAnswer],
  ['score', 'record', 'score', arb.score, schemas.scoreSchema],
  ['ranking', 'list', 'rows', arb.rankingAnswer, schemas.rankingAnswer],
  ['activity', 'list', 'events', arb.activityAnswer, schemas.activityAnswer],
  ['top scores', 'list', 'top', arb.topScoresAnswer, schemas.topScoresAnswer],
  ['member scores', 'list', 'entries', arb.memberScoresAnswer, schemas.memberScoresAnswer],
  ['member ranks', 'list', 'ranks', arb.memberRanksAnswer, schemas.memberRanksAnswer],
  ['preview', 'preview', 'preview', arb.memberPreview, schemas.memberPreviewSchema],
];

/** Whether an answer is of the kind asked for, which every answer of that kind must read. */
function ofKind(kind: Kind, answer: unknown): boolean {
  if (kind === 'list') return Array.isArray(answer);
  return isPlainObject(answer) && (kind === 'record' || isPlainObject(answer.member));
}

/** As the server sends it: JSON text, parsed. */
const sent = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));

describe('reading malformed answers', () => {
  it.each(cases)(
    'reads any %s answer, or fails it as of the wrong kind',
    (_, kind, field, answers, schema) => {
      runner.check(
        fc.property(answers.map(sent), (answer) => {
          let read: unknown;
          try {
            read = readAnswer(schema, answer, field);
          } catch (error) {
            expect(error).toBeInstanceOf(UnexpectedAnswerError);
            expect(ofKind(kind, answer)).toBe(false);
            return;
          }
          expect(ofKind(kind, answer)).toBe(true);
          expectRead(read, field, field);
        }),
        200,
      );
    },
  );
});

/** An answer of 200 whose body is `answer`, without a server in between. */
function clientAnswering(answer: unknown): HttpCompClient {
  const text = JSON.stringify(answer);
  const fetchImpl = async () => ({ status: 200, statusText: 'OK', text: async () => text });
  // Only the status and the body are read of an answer.
  const client = new HttpClient(
    'http://results.test',
    undefined,
    fetchImpl as unknown as typeof fetch,
  );
  return new HttpCompClient('c1', client);
}

type Request = (compClient: HttpCompClient) => Promise<unknown>;
const requests: [string, Kind, string, fc.Arbitrary<unknown>, Request][] = [
  ['getComps', 'list', 'comps', arb.compListAnswer, (comp) => comp.client.getComps()],
  [
    'getCompDetails',
    'record',
    'compDetails',
    arb.compDetails,
    (comp) => comp.client.getCompDetails('c1'),
  ],
  ['getCompInfo', 'record', 'info', arb.compInfo, (comp) => comp.client.getCompInfo('c1')],
  [
    'getMemberScores',
    'list',
    'entries',
    arb.memberScoresAnswer,
    (comp) => comp.client.getMemberScores('c1', 'm1'),
  ],
  [
    'getLeaderboardRows',
    'list',
    'rows',
    arb.rankingAnswer,
    (comp) => comp.getLeaderboardRows('lb1', 'k1', 5),
  ],
  [
    'getScorableRanking',
    'list',
    'rows',
    arb.rankingAnswer,
    (comp) => comp.getScorableRanking('s1', 'd1'),
  ],
  ['getMember', 'record', 'member', arb.member, (comp) => comp.getMember('m1')],
  ['getMembers', 'list', 'members', arb.membersAnswer, (comp) => comp.getMembers('d1')],
  [
    'getMemberPreview',
    'preview',
    'preview',
    arb.memberPreview,
    (comp) => comp.getMemberPreview('m1'),
  ],
  ['getMemberRanks', 'list', 'ranks', arb.memberRanksAnswer, (comp) => comp.getMemberRanks('m1')],
  [
    'getMemberRecentScores',
    'list',
    'entries',
    arb.memberScoresAnswer,
    (comp) => comp.getMemberRecentScores('m1'),
  ],
  ['getRecentScores', 'list', 'events', arb.activityAnswer, (comp) => comp.getRecentScores(10)],
  ['getTopScores', 'list', 'top', arb.topScoresAnswer, (comp) => comp.getTopScores('d1')],
];

describe('the clients', () => {
  it.each(requests)(
    '%s reads any answer, or fails it as of the wrong kind',
    async (_, kind, field, answers, request) => {
      await runner.checkAsync(
        fc.asyncProperty(answers.map(sent), async (answer) => {
          let read: unknown;
          try {
            read = await request(clientAnswering(answer));
          } catch (error) {
            expect(error).toBeInstanceOf(UnexpectedAnswerError);
            expect(ofKind(kind, answer)).toBe(false);
            return;
          }
          expect(ofKind(kind, answer)).toBe(true);
          expectRead(read, field, field);
        }),
        60,
      );
    },
  );
});

describe('reading dates', () => {
  it('reads any text as a date, and the texts it writes as the same time', () => {
    runner.check(
      fc.property(fc.oneof(arb.oddText, fc.string(), fc.date({ noInvalidDate: true })), (drawn) => {
        const text = drawn instanceof Date ? drawn.toISOString() : drawn;
        const date = parseDate(text);
        expect(date).toBeInstanceOf(Date);
        if (drawn instanceof Date) expect(date.getTime()).toBe(drawn.getTime());
      }),
      500,
    );
  });
});
