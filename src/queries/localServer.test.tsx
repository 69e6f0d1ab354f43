import { renderHook, waitFor } from '@testing-library/react-native';

import type { RunningServer } from '../../server';
import { HttpClient } from '../api/HttpClient';
import type { CompDetails } from '../api/records';
import { createCompScope } from '../test-utils';
import { startLocalServer, SUMMIT } from '../testServer';
import { useRecentActivity } from './activity';
import { useCurrentLeaderboard } from './currentLeaderboard';
import { useLeaderboardCategories } from './leaderboardCategories';
import { useMemberPreviews } from './memberPreviews';
import { useMember, useMemberRanks, useMemberRecentScores, useMembers } from './members';
import type { QueryState } from './queryState';
import { useRanking, useScorableRanking } from './rankings';
import { useTopScores } from './scores';
import { useDivisionSelection } from './divisionSelection';

// Every accessor against the local results server, on its live competition.

let server: RunningServer;
let details: CompDetails;

beforeAll(async () => {
  server = await startLocalServer();
  details = await new HttpClient(server.url).getCompDetails(SUMMIT);
});
afterAll(() => server.close());

const isDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

function useEverything(member: string) {
  const leaderboard = useCurrentLeaderboard();
  if (!leaderboard) throw new Error('the live competition has a current leaderboard');
  const { categoryList } = useLeaderboardCategories(leaderboard);
  const [division] = useDivisionSelection();
  const climb = details.scorables?.[0]?.identifier ?? '';
  return {
    member: useMember(member),
    ranks: useMemberRanks(member),
    recentScores: useMemberRecentScores(member),
    everyone: useMembers(),
    divisionMembers: useMembers('masters 40+'),
    preview: useMemberPreviews([member])[0],
    categoryRows: useRanking(leaderboard.id, categoryList[0]?.id, 10),
    textRanks: useRanking('age-groups', undefined, 5),
    climbRanking: useScorableRanking(climb),
    activity: useRecentActivity(3),
    topScores: useTopScores(division),
  };
}

/** The answer of a settled state; every state is waited for before this is read. */
function dataOf<T>(state: QueryState<T>): T {
  if (state.data === undefined) throw new Error('no answer');
  return state.data;
}

it('serves every accessor with the records the screens read', async () => {
  const scope = createCompScope({ serverUrl: server.url, comp: SUMMIT, details });
  const { result } = renderHook(() => useEverything('m10001'), { wrapper: scope.wrapper });
  await waitFor(
    () =>
      expect(Object.values(result.current).every((state) => state.data !== undefined)).toBe(true),
    { timeout: 5000 },
  );
  const states = result.current;
  scope.queryClient.clear();

  expect(dataOf(states.member).identifier).toBe('m10001');
  const ranks = dataOf(states.ranks);
  expect(ranks.length).toBeGreaterThan(0);
  expect(ranks.every((entry) => typeof entry.leaderboard?.id === 'string')).toBe(true);
  expect(dataOf(states.recentScores).every((entry) => isDate(entry.score?.scored_at))).toBe(true);
  const divisionMembers = dataOf(states.divisionMembers);
  expect(divisionMembers.length).toBeGreaterThan(0);
  expect(dataOf(states.everyone).length).toBeGreaterThan(divisionMembers.length);
  const preview = dataOf(states.preview);
  expect(preview.member.identifier).toBe('m10001');
  expect(preview.recent_scores.every((entry) => isDate(entry.score?.scored_at))).toBe(true);

  const categoryRows = dataOf(states.categoryRows);
  const textRanks = dataOf(states.textRanks);
  const climbRanking = dataOf(states.climbRanking);
  expect(categoryRows).toHaveLength(10);
  expect(textRanks).toHaveLength(5);
  // That leaderboard sends its ranks as texts; they are read as numbers.
  expect(textRanks.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5]);
  for (const rows of [categoryRows, textRanks, climbRanking]) {
    expect(rows.every((row) => typeof row.member?.identifier === 'string')).toBe(true);
    expect(rows.every((row) => isDate(row.score?.scored_at))).toBe(true);
  }
  expect(climbRanking.every((row) => isDate(row.agg_score?.scored_at))).toBe(true);
  const activity = dataOf(states.activity);
  expect(activity).toHaveLength(3);
  expect(activity.every((event) => isDate(event.score?.scored_at))).toBe(true);
  const topScores = dataOf(states.topScores);
  expect(topScores.length).toBeGreaterThan(0);
  expect(topScores.every((top) => (top.members_total ?? -1) >= top.members.length)).toBe(true);
});
