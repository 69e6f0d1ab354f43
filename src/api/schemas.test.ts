import * as fc from 'fast-check';

import { log } from '../lib/log';
import { readAnswer, UnexpectedAnswerError } from './lenient';
import {
  activityAnswer,
  compDetailsSchema,
  compInfoSchema,
  compListAnswer,
  memberPreviewSchema,
  memberRanksAnswer,
  rankingAnswer,
  scoreSchema,
} from './schemas';

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const iso = '2021-03-07T09:00:00Z';
const comp = { identifier: 'c1', name: 'Boulder Bash', start_date: iso, end_date: iso };
const climb = { identifier: 's1', name: '1', nature: 'integer' };
const details = (fields: Record<string, unknown>) =>
  readAnswer(compDetailsSchema, { ...comp, ...fields }, 'details');

describe('reading the competition details', () => {
  const junk = [null, 3, [climb], 'x', { identifier: 7, name: 'number' }];
  it.each([
    ['divisions', { identifier: 'd1', name: 'Open' }],
    ['groups', { identifier: 'g1', name: 'Final', scorables: ['s1'] }],
    ['scorables', climb],
    ['leaderboards', { id: 'lb1', name: 'Overall', categories: [], is_official: true }],
  ])('keeps only the readable %s, logging once', (field, good) => {
    const read = details({ [field]: [...junk, good] });
    expect(read[field as 'divisions']).toEqual([expect.objectContaining(good)]);
    expect(log.warn).toHaveBeenCalledTimes(1);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('5 unreadable entries'));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a record', { id: 'c1', name: 'Open' }],
    ['a number', 3],
  ])('reads a categories field that is %s as no categories', (_, categories) => {
    const read = details({ leaderboards: [{ id: 'lb1', name: 'Overall', categories }] });
    expect(read.leaderboards[0].categories).toEqual([]);
  });

  // Two records with one identifier would be drawn as two rows under one key, and a
  // look-up finds only one of them: the first is the one read.
  it.each([
    ['divisions', { identifier: 'd1', name: 'Open' }],
    ['groups', { identifier: 'g1', name: 'Final', scorables: [] }],
    ['scorables', climb],
    ['leaderboards', { id: 'lb1', name: 'Overall', categories: [] }],
  ])('keeps the first of the %s that share an identifier, logging the others', (field, first) => {
    const again = { ...first, name: 'Again' };
    const read = details({ [field]: [first, again, again] });
    expect(read[field as 'divisions']).toEqual([expect.objectContaining(first)]);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('2 unreadable entries'));
  });

  it("keeps the first of a leaderboard's categories, or a round's climbs, that share an identifier", () => {
    const category = { id: 'k1', name: 'Open' };
    const read = details({
      groups: [{ identifier: 'g1', name: 'Final', scorables: ['s1', 's2', 's1'] }],
      leaderboards: [
        { id: 'lb1', name: 'Overall', categories: [category, { ...category, name: 'Again' }] },
      ],
    });
    expect(read.groups[0].scorables).toEqual(['s1', 's2']);
    expect(read.leaderboards[0].categories).toEqual([category]);
  });

  it("reads dates that are numbers as no date, and a round's climbs that are no texts as none", () => {
    const read = details({
      start_date: 1615107600000,
      groups: [
        { identifier: 'g1', name: 'Final', start_at: 17, end_at: iso, scorables: [1, 's1'] },
      ],
      leaderboards: [{ id: 'lb1', name: 'Overall', available_from: 5 }],
    });
    expect(read.start_date.getTime()).toBeNaN();
    expect(read.end_date).toEqual(new Date(iso));
    expect(read.groups[0]).toEqual({
      identifier: 'g1',
      name: 'Final',
      end_at: new Date(iso),
      scorables: ['s1'],
    });
    expect(read.leaderboards[0].available_from).toBeUndefined();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('reads a well-formed answer without a word in the log', () => {
    details({ divisions: [{ identifier: 'd1', name: 'Open' }], groups: [], scorables: [climb] });
    expect(log.warn).not.toHaveBeenCalled();
  });
});

describe('reading a ranking', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['4.0', 4],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    // A place is a whole number from 1 up: anything else is no place, drawn "-".
    ['2.5', undefined],
    [1.5, undefined],
    [-1, undefined],
    ['-3', undefined],
    [0, undefined],
    // Past the safe integers a place is no longer told from its neighbours.
    [1e21, undefined],
    ['1000000000000000000000', undefined],
    // Decimal numbers only: other notations Number() accepts are no rank.
    ['0x10', undefined],
    ['1e3', undefined],
    ['0b11', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['first', undefined],
    [{ place: 2 }, undefined],
  ])('reads the rank %j as %j', (rank, expected) => {
    const [row] = readAnswer(rankingAnswer, [{ rank, member: { identifier: 'm1' } }], 'rows');
    expect(row.rank).toBe(expected);
  });

  it('reads a whole number from 1 up sent as text, blanks around it, as that number', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1 }), fc.constantFrom('', ' ', '\t'), (rank, blank) => {
        const [row] = readAnswer(rankingAnswer, [{ rank: `${blank}${rank}${blank}` }], 'rows');
        expect(row.rank).toBe(rank);
      }),
    );
  });

  it('reads any other number, as a number or a text, as no rank', () => {
    const notAPlace = fc.oneof(
      fc.integer({ max: 0 }),
      fc.double({ noNaN: true }).filter((n) => !(Number.isSafeInteger(n) && n >= 1)),
    );
    fc.assert(
      fc.property(notAPlace, fc.boolean(), (rank, asText) => {
        const sent = asText ? String(rank) : rank;
        const [row] = readAnswer(rankingAnswer, [{ rank: sent }], 'rows');
        expect(row.rank).toBeUndefined();
      }),
    );
  });

  it('keeps rows without a member, drawn nameless, and drops entries that are no rows', () => {
    const rows = readAnswer(
      rankingAnswer,
      [{ rank: 1, member: 'dan', score: 'lots', agg_score: 7 }, null, [1], 4],
      'rows',
    );
    expect(rows).toEqual([{ rank: 1 }]);
  });

  // Half of a surrogate pair has no UTF-8 form: no request path or page address can carry it,
  // and writing one throws, so a tap on such a member would fail to open their page.
  it('reads members whose identifier no address can carry as members without identifier', () => {
    const [row] = readAnswer(
      rankingAnswer,
      [{ member: { identifier: 'm\ud800', name: 'Half' } }],
      'rows',
    );
    expect(row.member).toEqual({ name: 'Half' });
  });

  it('reads members whose identifier is a number or empty as members without identifier', () => {
    const rows = readAnswer(
      rankingAnswer,
      [{ member: { identifier: 5, name: 'Five' } }, { member: { identifier: '', name: 42 } }],
      'rows',
    );
    expect(rows.map((row) => row.member)).toEqual([{ name: 'Five' }, { name: '42' }]);
  });
});

describe("reading a member's ranks", () => {
  const board = (id: string) => ({ id, name: id });
  const place = (leaderboard?: string, category?: string, rank = 1) => ({
    ...(leaderboard === undefined ? {} : { leaderboard: board(leaderboard) }),
    ...(category === undefined ? {} : { category: { id: category, name: category } }),
    row: { rank },
  });

  // Each entry is a card of its own: the same place twice would be drawn twice.
  it.each([
    ['a leaderboard sent twice', [place('a'), place('a', undefined, 2)], [1]],
    ['a category sent twice', [place('a', 'k'), place('a', 'k', 2)], [1]],
    ['two categories of one leaderboard', [place('a', 'k'), place('a', 'j', 2)], [1, 2]],
    ['a leaderboard and one of its categories', [place('a'), place('a', 'k', 2)], [1, 2]],
    ['names that join alike', [place('a/b'), place('a', 'b', 2)], [1, 2]],
    ['entries that name no leaderboard', [place(), place(undefined, undefined, 2)], [1, 2]],
  ])('keeps the first place of each leaderboard and category: %s', (_, entries, ranks) => {
    const read = readAnswer(memberRanksAnswer, entries, 'ranks');
    expect(read.map((entry) => entry.row?.rank)).toEqual(ranks);
  });

  it("keeps a preview's first place of each leaderboard too", () => {
    const preview = { member: { identifier: 'm1' }, ranks: [place('a'), place('a', undefined, 2)] };
    const read = readAnswer(memberPreviewSchema, preview, 'preview');
    expect(read.ranks.map((entry) => entry.row?.rank)).toEqual([1]);
  });
});

describe('reading a score', () => {
  it.each([
    ['points given bare', { raw: 7, nature: 'integer' }, { p: 7 }],
    ['points that are a text', { raw: { p: '12' }, nature: 'integer' }, {}],
    ['a list for a result', { raw: [2, true], nature: 'ftzb' }, {}],
    ['a text for a result', { raw: 'T+', nature: 'ftzb' }, {}],
    ['a level that is a text', { raw: { r: '3', b: false }, nature: 'ftzb' }, { b: false }],
    ['the bonus sent as 1', { raw: { r: 2, b: 1 }, nature: 'ftzb' }, { r: 2, b: true }],
  ])('reads %s', (_, score, raw) => {
    expect(readAnswer(scoreSchema, score, 'score').raw).toEqual(raw);
  });

  it('reads a nature that is no text as an unknown one, and a time that is no text as none', () => {
    const read = readAnswer(scoreSchema, { raw: {}, nature: null, scored_at: 5 }, 'score');
    expect(read).toEqual({ raw: {}, nature: '' });
  });
});

describe('answers of the wrong kind', () => {
  it.each([
    ['a record for the competition list', compListAnswer, { comps: [] }],
    ['a list for the details', compDetailsSchema, [comp]],
    ['a list for the info', compInfoSchema, []],
    ['a record for the recent activity', activityAnswer, { events: [] }],
    ['a preview without its member', memberPreviewSchema, { member: 'm1', ranks: [] }],
    ['a preview whose member is a list', memberPreviewSchema, { member: [], ranks: [] }],
  ])('fail: %s', (_, schema, answer) => {
    expect(() => readAnswer(schema, answer, 'test')).toThrow(UnexpectedAnswerError);
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('drop competitions that cannot be opened', () => {
    const comps = readAnswer(
      compListAnswer,
      [comp, 'junk', { name: 'no identifier' }, { ...comp, identifier: 9 }],
      'comps',
    );
    expect(comps.map((c) => c.identifier)).toEqual(['c1']);
  });

  it('keep the first of the competitions that share an identifier', () => {
    const comps = readAnswer(compListAnswer, [comp, { ...comp, name: 'Again' }], 'comps');
    expect(comps.map((c) => c.name)).toEqual(['Boulder Bash']);
  });

  it('read events of any shape as events with what they hold', () => {
    const events = readAnswer(
      activityAnswer,
      [{ member: 'm4', scorable: 42, score: null }, null, { scorable: 's1' }],
      'activity',
    );
    expect(events).toEqual([{}, { scorable: 's1' }]);
  });
});
