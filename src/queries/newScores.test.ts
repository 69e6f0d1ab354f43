/*
 * Runs a real QueryClient and checks which scores `watchNewScores` reports as answers are written
 * into its cache. The table cases go through `play`, which writes the answers one at a time and
 * collects what was reported after each, so an expected value holds one inner list per answer,
 * empty when nothing was new. Separate cases cover answers cached before watching starts and the
 * function that stops it.
 */
import { QueryClient } from '@tanstack/react-query';

import type { MemberPreview, MemberScoreEntry } from '../api/records';
import {
  memberKey,
  memberPreviewKey,
  memberRecentScoresKey,
  rankingKey,
  recentActivityKey,
} from './keys';
import { watchNewScores, type NewScore } from './newScores';

/**
 * Both `r` and `b` belong to a score's identity, so `top('c1')` and `top('c1', true)` count as two
 * scores on one climb.
 */
const top = (scorable: string, b = false): MemberScoreEntry => ({
  scorable,
  score: { nature: 'ftzb', raw: { r: 2, b } },
});
const zone = (scorable: string): MemberScoreEntry => ({
  scorable,
  score: { nature: 'ftzb', raw: { r: 1, b: false } },
});
const preview = (recent: MemberScoreEntry[]): MemberPreview => ({
  member: { identifier: 'm1', name: 'Élodie Martin' },
  ranks: [],
  recent_scores: recent,
});

type Answer = [key: readonly unknown[], data: unknown];
const previewOf = (...recent: MemberScoreEntry[]): Answer => [
  memberPreviewKey('m1'),
  preview(recent),
];
/**
 * A bare list carries no member name, so the reported one has to come from the cache.
 */
const recentOf = (...recent: MemberScoreEntry[]): Answer => [memberRecentScoresKey('m1'), recent];

/** What each answer, in turn, is found to show that is new: the climbs and scores. */
function play(answers: Answer[], { restored = [] as Answer[] } = {}): string[][] {
  const queryClient = new QueryClient();
  queryClient.setQueryData(memberKey('m1'), { identifier: 'm1', name: 'Élodie Martin' });
  // Must come before watching starts, since the watcher reads what the cache holds at that point
  // as the baseline.
  for (const [key, data] of restored) queryClient.setQueryData(key, data);
  const found: string[][] = [];
  let batch: NewScore[] = [];
  const stop = watchNewScores(queryClient, (scores) => batch.push(...scores));
  // The watcher skips an answer whose update time equals the one it last read for that query, so
  // the times must differ: 1000, 2000, 3000.
  answers.forEach(([key, data], index) => {
    // Each answer a moment after the one before, as fetched answers come.
    queryClient.setQueryData(key, data, { updatedAt: 1000 * (index + 1) });
    // Without `b` the text ends in a space: `top('c2')` gives 'm1 Élodie Martin c2 2 '.
    found.push(
      batch.map(({ member, memberName, scorable, score }) =>
        [member, memberName, scorable, score.raw.r, score.raw.b ? '+' : ''].join(' '),
      ),
    );
    // The callback pushes into whatever `batch` holds at the time, so a new array keeps one
    // answer's scores out of the next one's list.
    batch = [];
  });
  stop();
  // Clearing also cancels the queries' garbage collection timers, which could outlive the test.
  queryClient.clear();
  return found;
}

describe('new scores in the answers', () => {
  it.each<[string, Answer[], string[][]]>([
    ['a first answer is the baseline', [previewOf(top('c1'), top('c2'))], [[]]],
    [
      'a new score shows once, and again nothing when the same answer comes back',
      [previewOf(top('c1')), previewOf(top('c2'), top('c1')), previewOf(top('c2'), top('c1'))],
      [[], ['m1 Élodie Martin c2 2 '], []],
    ],
    [
      'several new scores of one answer come together',
      [previewOf(top('c1')), previewOf(top('c3'), top('c2'), top('c1'))],
      [[], ['m1 Élodie Martin c3 2 ', 'm1 Élodie Martin c2 2 ']],
    ],
    [
      'a better score on the same climb is new',
      [previewOf(zone('c1')), previewOf(top('c1')), previewOf(top('c1', true))],
      [[], ['m1 Élodie Martin c1 2 '], ['m1 Élodie Martin c1 2 +']],
    ],
    [
      'a score one answer showed is no news in another',
      [
        previewOf(top('c1')),
        recentOf(top('c1')),
        previewOf(top('c2'), top('c1')),
        recentOf(top('c2')),
      ],
      [[], [], ['m1 Élodie Martin c2 2 '], []],
    ],
    [
      "another query's first answer is its own baseline, older scores and all",
      [previewOf(top('c5')), recentOf(top('c5'), top('c4'), top('c3'))],
      [[], []],
    ],
    [
      'a member found by the recent scores alone is named by the cached member',
      [recentOf(), recentOf(top('c1'))],
      [[], ['m1 Élodie Martin c1 2 ']],
    ],
    [
      'answers that are no member of their own are not read',
      [
        [
          recentActivityKey(3),
          [{ member: { identifier: 'm1' }, scorable: 'c1', score: top('c1').score }],
        ],
        [
          recentActivityKey(3),
          [{ member: { identifier: 'm1' }, scorable: 'c2', score: top('c2').score }],
        ],
        [rankingKey('overall'), [{ member: { identifier: 'm1' }, score: top('c2').score }]],
        [rankingKey('overall'), [{ member: { identifier: 'm1' }, score: top('c3').score }]],
      ],
      [[], [], [], []],
    ],
    [
      'entries without a score, and answers of an odd shape, are passed over',
      [
        recentOf({ scorable: 'c1' }),
        recentOf({ scorable: 'c1' }),
        [memberRecentScoresKey('m1'), {}],
      ],
      [[], [], []],
    ],
  ])('%s', (_, answers, expected) => {
    expect(play(answers)).toEqual(expected);
  });

  it('takes the answers the device kept as the baseline', () => {
    const restored = [previewOf(top('c1'), top('c2'))];
    // The restored answer has already used up the preview's baseline, so the first one played
    // finds c1 and c2 seen, and the second adds only c3.
    expect(
      play([previewOf(top('c1'), top('c2')), previewOf(top('c3'), top('c1'))], { restored }),
    ).toEqual([[], ['m1 Élodie Martin c3 2 ']]);
  });

  it('reads nothing once stopped', () => {
    const queryClient = new QueryClient();
    const onNew = jest.fn();
    // Gives the query its baseline before the stop; otherwise c1 would go unreported merely for
    // being in a first answer.
    queryClient.setQueryData(memberPreviewKey('m1'), preview([]));
    watchNewScores(queryClient, onNew)();
    queryClient.setQueryData(memberPreviewKey('m1'), preview([top('c1')]));
    expect(onNew).not.toHaveBeenCalled();
    queryClient.clear();
  });
});
