import * as fc from 'fast-check';

import * as arbitrary from '../api/arbitraries.test-utils';
import { storedAnswerLength, storedAnswerText } from '../api/storedForm';
import { log } from '../lib/log';
import * as readers from '../api/readers';
import * as schemas from '../api/schemas';
import * as keys from './keys';
import { readStoredQuery } from './storedAnswers';
import { screenReadings } from './storedScreenAnswers';

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const runner = arbitrary.propertyRunner('answers kept on the device');

/** Each kind of key with the answers its request may hold, read as the client reads them. */
const kinds: [string, readonly unknown[], fc.Arbitrary<unknown>][] = [
  ['the list', keys.compsKey(), arbitrary.readAs(schemas.compListAnswer, arbitrary.compListAnswer)],
  [
    'the details',
    keys.compDetailsKey('c1'),
    arbitrary.readAs(schemas.compDetailsSchema, arbitrary.compDetails),
  ],
  [
    'the information',
    keys.compInfoKey('c1'),
    arbitrary.readAs(schemas.compInfoSchema, arbitrary.compInfo),
  ],
  ['a member', keys.memberKey('m1'), arbitrary.readAs(schemas.memberSchema, arbitrary.member)],
  [
    'its ranks',
    keys.memberRanksKey('m1'),
    arbitrary.readAs(schemas.memberRanksAnswer, arbitrary.memberRanksAnswer),
  ],
  [
    'its latest scores',
    keys.memberRecentScoresKey('m1'),
    arbitrary.readAs(schemas.memberScoresAnswer, arbitrary.memberScoresAnswer),
  ],
  [
    'its scores per climb',
    keys.memberScoresKey('m1'),
    arbitrary.readAs(schemas.memberScoresAnswer, arbitrary.memberScoresAnswer),
  ],
  [
    'the members',
    keys.membersKey('d1'),
    arbitrary.readAs(schemas.membersAnswer, arbitrary.membersAnswer),
  ],
  [
    'a ranking',
    keys.rankingKey('lb', undefined, 10),
    arbitrary
      .readAs(schemas.rankingAnswer, arbitrary.rankingAnswer)
      .map((read) => read.slice(0, 10)),
  ],
  [
    'a climb ranking',
    keys.scorableRankingKey('s1', 'd1'),
    arbitrary.readAs(schemas.rankingAnswer, arbitrary.rankingAnswer),
  ],
  [
    'the activity',
    keys.recentActivityKey(3),
    arbitrary
      .readAs(schemas.activityAnswer, arbitrary.activityAnswer)
      .map((read) => read.slice(0, 3)),
  ],
  [
    'the top scores',
    keys.topScoresKey('d1'),
    arbitrary.readAs(schemas.topScoresAnswer, arbitrary.topScoresAnswer),
  ],
  [
    'a preview',
    keys.memberPreviewKey('m1'),
    arbitrary.readAs(schemas.memberPreviewSchema, arbitrary.memberPreview),
  ],
];

describe('an answer kept on the device', () => {
  it.each(kinds)('reads back as %s was read, odd fields and all', (_, key, answers) => {
    runner.check(
      fc.property(answers, (fresh) => {
        const text = storedAnswerText(fresh);
        const restored = readStoredQuery(readers, key, JSON.parse(text), screenReadings);
        // Compared as stored again: an invalid date equals no other, itself included.
        expect(restored).toBeDefined();
        expect(storedAnswerText(restored)).toBe(text);
      }),
      150,
    );
  });

  it.each(kinds)('is measured as long as its text, as %s was read', (_, _key, answers) => {
    runner.check(
      fc.property(answers, (fresh) => {
        expect(storedAnswerLength(fresh)).toBe(storedAnswerText(fresh).length);
      }),
      150,
    );
  });
});
