// Test support only: fast-check arbitraries of the answers the results server
// may send, built on the well-formed records (lib/wire) with any field absent,
// null or of another kind. Most cases stay near-valid, where faults hide.
import * as fc from 'fast-check';

import type * as wire from '../lib/wire';
import { fromServer } from './fromServer.test-utils';
import { UnexpectedAnswerError } from './lenient';
import type * as v from './valibot';

/** A field left out of its record. */
const ABSENT = Symbol('absent');

type Fields<T> = { [K in keyof T]-?: fc.Arbitrary<unknown> };

/** Texts that numbers, dates and lookups read badly. */
export const oddText = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      '0x10',
      '1e3',
      ' 7 ',
      '-0',
      '0b11',
      'NaN',
      'Infinity',
      '__proto__',
      'constructor',
      'toString',
      'hasOwnProperty',
      'null',
      'undefined',
      '[object Object]',
      '\ud800',
      '🧗‍♀️',
      '\u0000\n\t',
      '../..',
      'javascript:alert(1)',
    ),
  },
  { weight: 2, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constant('W'.repeat(5_000)) },
);

/** Dates that parse badly, or that are no texts. */
const oddDate = fc.oneof(
  fc.constantFrom(
    '',
    '2021-02-30',
    '2021-13-01T00:00:00Z',
    '2021-03-07',
    '2021-03-07T09:00',
    '2021-03-07T09:00:00+25:00',
    '+275760-09-13T00:00:00.000Z',
    '-000001-01-01T00:00:00Z',
    'yesterday',
    '1615107600000',
  ),
  fc.integer(),
  oddText,
);

/** A number where anything may be: the edges JSON can carry. */
const oddNumber = fc.oneof(
  fc.constantFrom(0, -0, -1, 1.5, 2 ** 53, -(2 ** 31), 1e308, Number.MIN_VALUE),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A record of keys that lookups and spreads trip over, held as own keys, as JSON.parse gives them. */
const trapRecord = fc
  .dictionary(fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'length'), oddText)
  .map((entries) => JSON.parse(JSON.stringify(entries)) as Record<string, unknown>);

/** A value of any kind, for a field or an entry of the wrong kind. */
export const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    oddText,
    trapRecord,
    fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string()), { maxLength: 3 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** A well-formed value most of the time, else a value of another kind. */
export function mistyped<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: good }, { weight: 1, arbitrary: junk });
}

/**
 * A record whose fields are each well-formed, mistyped or absent; now and
 * then its keys are joined by traps ("__proto__"), or it is no record at all.
 */
export function damagedRecord<T>(fields: Fields<T>): fc.Arbitrary<unknown> {
  const entries = Object.fromEntries(
    Object.entries(fields).map(([key, good]) => [
      key,
      fc.oneof(
        { weight: 8, arbitrary: good as fc.Arbitrary<unknown> },
        { weight: 1, arbitrary: junk },
        { weight: 1, arbitrary: fc.constant(ABSENT) },
      ),
    ]),
  );
  const record = fc
    .tuple(fc.record(entries), fc.oneof({ weight: 9, arbitrary: fc.constant({}) }, trapRecord))
    .map(([drawn, traps]) => {
      const kept = Object.entries(drawn).filter(([, value]) => value !== ABSENT);
      return { ...traps, ...Object.fromEntries(kept) };
    });
  return fc.oneof({ weight: 12, arbitrary: record }, { weight: 1, arbitrary: junk });
}

/** A list of entries, some of another kind; now and then no list at all. */
export function damagedList(entry: fc.Arbitrary<unknown>, maxLength = 6): fc.Arbitrary<unknown> {
  const entries = fc.array(fc.oneof({ weight: 8, arbitrary: entry }, junk), { maxLength });
  return fc.oneof({ weight: 10, arbitrary: entries }, { weight: 1, arbitrary: junk });
}

/** Few identifiers, so that records meet (the same climb, the same member twice). */
const identifier = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom('c1', 'm1', 'm2', 's1', 's2', 'g1', 'd1', 'lb1', 'k1') },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 8 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', ' ', '%2e', 'm\ud800'),
  },
);

const name = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('Anna Lopez', 'B1', 'Open', 'Final', 'Boulder Bash') },
  { weight: 1, arbitrary: oddText },
);

const image = fc.oneof(
  fc.constantFrom('https://example.org/a.png', 'http://x/y.jpg', 'data:image/png;base64,AA=='),
  oddText,
);

const colour = fc.oneof(
  fc.constantFrom('red', 'blue', 'yellow', 'black', '#fff/#000', '#12345/#abc', 'rgba(1,2,3,4)'),
  oddText,
);

// Around now, so that the competitions are future, running and finished alike.
const NOW = Date.now();
const DAY = 86_400_000;
const YEAR = 365 * DAY;
const isoDate = fc
  .oneof(
    { weight: 4, arbitrary: fc.integer({ min: NOW - 2 * DAY, max: NOW + 2 * DAY }) },
    { weight: 1, arbitrary: fc.integer({ min: NOW - YEAR, max: NOW + YEAR }) },
    { weight: 1, arbitrary: fc.integer({ min: -8.64e15, max: 8.64e15 }) },
  )
  .map((time) => new Date(time).toISOString());

/** A date text, now and then one that reads badly. */
const dateText = fc.oneof({ weight: 4, arbitrary: isoDate }, { weight: 1, arbitrary: oddDate });

const nature = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('integer', 'ftzb', 'done') },
  { weight: 1, arbitrary: oddText },
);

const raw = fc.oneof(
  damagedRecord<wire.IntegerRaw>({ p: fc.oneof(fc.integer({ min: 0, max: 1000 }), oddNumber) }),
  damagedRecord<wire.FtzbRaw>({
    r: fc.oneof(fc.integer({ min: 0, max: 4 }), oddNumber),
    b: fc.oneof(fc.boolean(), fc.constantFrom(0, 1)),
  }),
  fc.constant({}),
  oddNumber,
);

export const organiser = damagedRecord<wire.Organiser>({
  identifier,
  name,
  avatar: image,
  facebook: fc.oneof(fc.constantFrom('boulderbash', 'profile.php?id=1', 'pages/A/1'), oddText),
});

const summaryFields: Fields<wire.CompSummary> = {
  identifier,
  name,
  cover_image: image,
  start_date: dateText,
  end_date: dateText,
  organiser,
};

export const compSummary = damagedRecord<wire.CompSummary>(summaryFields);

export const division = damagedRecord<wire.Division>({ identifier, name });

export const round = damagedRecord<wire.Round>({
  identifier,
  name,
  color: colour,
  start_at: dateText,
  end_at: dateText,
  scorables: damagedList(identifier),
});

export const scorable = damagedRecord<wire.Scorable>({ identifier, name, color: colour, nature });

export const category = damagedRecord<wire.Category>({
  id: identifier,
  name,
  object_id: identifier,
  object_type: fc.oneof(fc.constantFrom('Division', 'Group'), oddText),
});

export const leaderboard = damagedRecord<wire.Leaderboard>({
  id: identifier,
  name,
  available_from: dateText,
  badge_url: image,
  categories: damagedList(category, 4),
  footnote: name,
  introduction: name,
  is_official: fc.boolean(),
});

export const compDetails = damagedRecord<wire.CompDetails>({
  ...summaryFields,
  divisions: damagedList(division, 4),
  groups: damagedList(round, 4),
  scorables: damagedList(scorable),
  leaderboards: damagedList(leaderboard, 4),
  current_leaderboard_id: identifier,
});

const HOUR = 3_600_000;
/** Start and end of a competition to come, running or over, by an hour to two days. */
const compDates = fc
  .tuple(
    fc.constantFrom(-1, 0, 1),
    fc.integer({ min: HOUR, max: 2 * DAY }),
    fc.integer({ min: HOUR, max: 2 * DAY }),
  )
  .map(([when, before, after]) => {
    const [start, end] = [
      [NOW - before - after, NOW - after],
      [NOW - before, NOW + after],
      [NOW + before, NOW + before + after],
    ][when + 1];
    return { start_date: new Date(start).toISOString(), end_date: new Date(end).toISOString() };
  });

/** A list as drawn, with `entry` after what it holds; a list that is none becomes `[entry]`. */
function endingWith(drawn: unknown, entry: unknown): unknown[] {
  return Array.isArray(drawn) ? [...drawn, entry] : [entry];
}

/**
 * Details of a competition its screens can be opened on: damaged lists that
 * each end with a readable division, round, climb and leaderboard, and dates
 * that place it in the past, the present or the future.
 */
export const openedCompDetails = fc.tuple(compDetails, compDates).map(([drawn, dates]) => {
  if (typeof drawn !== 'object' || drawn === null || Array.isArray(drawn)) return drawn;
  const { divisions, groups, scorables, leaderboards } = drawn as Record<string, unknown>;
  return {
    ...drawn,
    ...dates,
    divisions: endingWith(divisions, { identifier: 'd1', name: 'Open' }),
    groups: endingWith(groups, { identifier: 'g1', name: 'Qualifier', scorables: ['s1', 's2'] }),
    scorables: endingWith(scorables, { identifier: 's1', name: 'B1', nature: 'integer' }),
    leaderboards: endingWith(leaderboards, {
      id: 'lb1',
      name: 'Overall',
      categories: [{ id: 'k1', name: 'Open', object_id: 'd1', object_type: 'Division' }],
      is_official: true,
    }),
  };
});

export const compInfo = damagedRecord<wire.CompInfo>({
  details: fc.oneof(fc.constantFrom('Bring chalk.', '\n\n'), oddText),
  rego_mode: fc.oneof(fc.integer({ min: 0, max: 3 }), oddNumber),
  fee_mode: fc.oneof(fc.integer({ min: 0, max: 3 }), oddNumber),
  event_url: image,
  organiser,
  start_date: dateText,
  end_date: dateText,
});

export const member = damagedRecord<wire.Member>({
  identifier,
  name,
  avatar: image,
  picture: image,
});

/** A score of each nature, its result made for that nature or for another. */
export const score = damagedRecord<wire.Score>({ raw, nature, scored_at: dateText });

/** A rank as leaderboards send it: a number, or a text that may read as one. */
const rank = fc.oneof(
  fc.integer({ min: 1, max: 200 }),
  fc.integer({ min: 1, max: 200 }).map(String),
  fc.constantFrom(' 12 ', '2.5', '0x10', '1e3', '-3', '0', ''),
  oddNumber,
);

export const rankingRow = damagedRecord<wire.RankingRow>({
  rank,
  member,
  score,
  agg_score: score,
});

export const activityEvent = damagedRecord<wire.ActivityEvent>({
  member,
  scorable: identifier,
  score,
});

export const topScore = damagedRecord<wire.TopScore>({
  scorable: identifier,
  members: damagedList(member),
  members_total: fc.oneof(fc.integer({ min: 0, max: 500 }), oddNumber),
  score,
});

export const memberScoreEntry = damagedRecord<wire.MemberScoreEntry>({
  scorable: identifier,
  score,
});

const leaderboardSummary = damagedRecord<wire.LeaderboardSummary>({
  id: identifier,
  name,
  badge_url: image,
  is_official: fc.boolean(),
});

export const memberRankEntry = damagedRecord<wire.MemberRankEntry>({
  leaderboard: leaderboardSummary,
  category: damagedRecord<Pick<wire.Category, 'id' | 'name'>>({ id: identifier, name }),
  row: rankingRow,
});

export const memberPreview = damagedRecord<wire.MemberPreview>({
  member,
  ranks: damagedList(memberRankEntry, 4),
  recent_scores: damagedList(memberScoreEntry, 4),
});

// The lists the endpoints answer.
export const compListAnswer = damagedList(compSummary);
export const rankingAnswer = damagedList(rankingRow, 8);
export const memberRanksAnswer = damagedList(memberRankEntry);
export const membersAnswer = damagedList(member);
export const activityAnswer = damagedList(activityEvent);
export const topScoresAnswer = damagedList(topScore);
export const memberScoresAnswer = damagedList(memberScoreEntry);

/**
 * What the app holds of `answers` once read through `schema`, as the clients
 * read them; answers of the wrong kind, which the clients fail, are left out.
 */
export function readAs<TSchema extends v.GenericSchema>(
  schema: TSchema,
  answers: fc.Arbitrary<unknown>,
): fc.Arbitrary<v.InferOutput<TSchema>> {
  return answers
    .map((answer) => {
      try {
        return { read: fromServer(schema, answer) };
      } catch (error) {
        if (error instanceof UnexpectedAnswerError) return undefined;
        throw error;
      }
    })
    .filter((result): result is { read: v.InferOutput<TSchema> } => result !== undefined)
    .map(({ read }) => read);
}

/** One seed for every property, so that a run can be repeated case for case. */
export const SEED = 16;

/**
 * Checks properties with the fixed seed and counts the cases tried; after the
 * file's tests it prints one line: "malformed records (what): N cases, F failures".
 */
export function propertyRunner(what: string) {
  let cases = 0;
  let failures = 0;
  afterAll(() => {
    console.log(`malformed records (${what}): ${cases} cases, ${failures} failures`);
  });
  function settle<Ts>(details: fc.RunDetails<Ts>): void {
    cases += details.numRuns;
    if (!details.failed) return;
    failures += 1;
    const cause = details.errorInstance;
    throw new Error(
      `${fc.defaultReportMessage(details)}\n${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
  return {
    check<Ts>(property: fc.IProperty<Ts>, numRuns: number): void {
      settle(fc.check(property, { seed: SEED, numRuns }));
    },
    async checkAsync<Ts>(property: fc.IAsyncProperty<Ts>, numRuns: number): Promise<void> {
      settle(await fc.check(property, { seed: SEED, numRuns }));
    },
  };
}
