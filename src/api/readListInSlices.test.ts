import { log } from '../lib/log';
import { readAnswer, UnexpectedAnswerError } from './lenient';
import { readListInSlices, SLICE_ENTRIES } from './readListInSlices';
import * as readers from './readers';
import { rankingAnswer } from './schemas';

const row = (index: number): unknown => ({
  rank: index + 1,
  member: { identifier: `m${index}`, name: `Member ${index}` },
  score: { raw: { p: 1000 - index }, nature: 'integer', scored_at: '2026-12-25T09:00:00Z' },
});

/** A long answer with entries that do not read and fields that do not, in several slices. */
function longAnswer(length: number): unknown[] {
  return Array.from({ length }, (_, index) => {
    if (index % 997 === 5) return 'not a row';
    if (index % 613 === 7) return { ...(row(index) as object), rank: 'first' };
    return row(index);
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test.each([0, 3, SLICE_ENTRIES, SLICE_ENTRIES + 1, 3 * SLICE_ENTRIES + 17, 5000])(
  'a list of %d entries reads in slices as it reads whole, and says what it left out in one line',
  async (length) => {
    const answer = longAnswer(length);
    const whole = readAnswer(rankingAnswer, answer, 'leaderboard rows');
    const wholeLog = warn.mock.calls.slice();
    if (length > 1000) expect(wholeLog).toHaveLength(1);
    warn.mockClear();
    await expect(
      readListInSlices(readers, rankingAnswer, answer, 'leaderboard rows'),
    ).resolves.toEqual(whole);
    expect(warn.mock.calls).toEqual(wholeLog);
  },
);

test('a long read gives the page turns between its slices', async () => {
  let turns = 0;
  let done = false;
  const counting = async () => {
    while (!done) {
      turns += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  void counting();
  await readListInSlices(readers, rankingAnswer, longAnswer(4 * SLICE_ENTRIES), 'leaderboard rows');
  done = true;
  // Without turns, the timer above would not have run once in between.
  expect(turns).toBeGreaterThan(1);
});

test.each([{ rows: [] }, null, 'rows'])('an answer that is no list fails: %j', async (answer) => {
  await expect(
    readListInSlices(readers, rankingAnswer, answer, 'leaderboard rows'),
  ).rejects.toThrow(UnexpectedAnswerError);
});
