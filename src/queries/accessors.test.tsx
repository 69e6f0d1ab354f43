import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CompDetails } from '../api/records';
import { log } from '../lib/log';
import { createCompScope, placeholderDetails } from '../test-utils';
import { setupTestServer, type ScriptedAnswer } from '../testServer';
import { useRecentActivity } from './activity';
import { invalidateMemberPreviews, useMemberPreviews } from './memberPreviews';
import { useMember, useMemberRanks, useMemberRecentScores, useMembers } from './members';
import type { QueryState } from './queryState';
import { useRanking, useScorableRanking } from './rankings';
import { useTopScores } from './scores';
import { useDivisionSelection } from './divisionSelection';

const details: CompDetails = {
  ...placeholderDetails,
  identifier: 'c',
  divisions: [
    { identifier: 'd1', name: 'Open' },
    { identifier: 'd2', name: 'Youth' },
  ],
};

let reply: (url: string) => ScriptedAnswer;
const server = setupTestServer((request) => reply(request.url ?? ''));
beforeEach(() => {
  reply = () => ({ body: [] });
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const scope = () => createCompScope({ serverUrl: server.url, details });

/** Waits until every given state has settled. */
async function settled(...states: (() => QueryState<unknown>)[]) {
  await waitFor(() => expect(states.every((state) => !state().fetching)).toBe(true));
}

type Accessor = () => QueryState<unknown>;

describe('the cached requests', () => {
  it.each<[string, Accessor, unknown[], string]>([
    ['useMember', () => useMember('m1'), ['member', 'm1', ''], '/members/m1'],
    ['useMemberRanks', () => useMemberRanks('m1'), ['member', 'm1', 'ranks'], '/members/m1/ranks'],
    [
      'useMemberRecentScores',
      () => useMemberRecentScores('m1'),
      ['member', 'm1', 'recent_scores'],
      '/members/m1/recent_scores',
    ],
    ['useMembers of everyone', () => useMembers(), ['members', undefined], '/members'],
    ['useMembers of a division', () => useMembers('d2'), ['members', 'd2'], '/division/d2/members'],
    [
      'useRanking of everyone',
      () => useRanking('l'),
      ['ranking', 'l', undefined, undefined],
      '/leaderboards/l/rows?',
    ],
    [
      'useRanking of a category, limited',
      () => useRanking('l', 'k', 10),
      ['ranking', 'l', 'k', 10],
      '/leaderboards/l/rows?category_id=k&limit=10',
    ],
    [
      'useScorableRanking in the first division',
      () => useScorableRanking('s'),
      ['scorable-ranking', 's', 'd1', undefined],
      '/division/d1/rankings/s?',
    ],
    [
      'useRecentActivity, limited',
      () => useRecentActivity(3),
      ['recent-activity', 3],
      '/scores/recent?limit=3',
    ],
    ['useTopScores', () => useTopScores('d2'), ['top-scores', 'd2'], '/division/d2/scores/top'],
  ])('%s asks once under its key', async (_, useAccessor, key, path) => {
    reply = (url) => ({ body: url.endsWith('/members/m1') ? { identifier: 'm1' } : [] });
    const { queryClient, wrapper } = scope();
    const { result } = renderHook(useAccessor, { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([key]);
    // The HTTP stack drops a "?" that no parameter follows.
    expect(server.requests).toEqual([`GET /v3/comps/c${path}`.replace(/\?$/, '')]);
  });

  it.each<[string, number, Accessor, Accessor]>([
    ['the same ranking', 1, () => useRanking('l', 'k', 10), () => useRanking('l', 'k', 10)],
    ['an empty category and none', 1, () => useRanking('l', ''), () => useRanking('l')],
    ['a limit of 0 and none', 1, () => useRecentActivity(0), () => useRecentActivity()],
    ['10 rows and all of them', 2, () => useRanking('l', 'k', 10), () => useRanking('l', 'k')],
    ['10 rows and 5', 2, () => useRanking('l', 'k', 10), () => useRanking('l', 'k', 5)],
    ['two divisions', 2, () => useMembers('d1'), () => useMembers()],
  ])('two screens asking for %s send %i request(s)', async (_, requests, first, second) => {
    const { wrapper } = scope();
    const release = server.hold();
    const a = renderHook(first, { wrapper });
    const b = renderHook(second, { wrapper });
    release();
    await settled(
      () => a.result.current,
      () => b.result.current,
    );
    expect(server.requests).toHaveLength(requests);
  });

  it('asks for the climb ranking of the division chosen on any screen', async () => {
    reply = (url) => ({ body: url.includes('/d2/') ? [{ rank: 1 }] : [] });
    const { wrapper } = scope();
    const { result } = renderHook(
      () => ({ ranking: useScorableRanking('s', 10), setDivision: useDivisionSelection(true)[1] }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.ranking.data).toEqual([]));
    const release = server.hold();
    act(() => result.current.setDivision('d2'));
    await waitFor(() => expect(result.current.ranking.loading).toBe(true));
    expect(result.current.ranking.data).toBeUndefined();
    release();
    await waitFor(() => expect(result.current.ranking.data).toEqual([{ rank: 1 }]));
    expect(server.requests).toEqual([
      'GET /v3/comps/c/division/d1/rankings/s?limit=10',
      'GET /v3/comps/c/division/d2/rankings/s?limit=10',
    ]);
  });

  it('fetches again every member preview in use when they are invalidated, and nothing else', async () => {
    reply = (url) => ({ body: { member: { identifier: url.split('/')[5], name: 'A' } } });
    const { queryClient, wrapper } = scope();
    const { result } = renderHook(
      () => ({ previews: useMemberPreviews(['m1', 'm2']), member: useMember('m1') }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.previews.map((state) => state.data)).toEqual([
        { member: { identifier: 'm1', name: 'A' }, ranks: [], recent_scores: [] },
        { member: { identifier: 'm2', name: 'A' }, ranks: [], recent_scores: [] },
      ]),
    );
    await settled(() => result.current.member);
    expect(queryClient.getQueryCache().find({ queryKey: ['member-preview', 'm2'] })).toBeDefined();
    server.requests.length = 0;
    act(() => void invalidateMemberPreviews(queryClient));
    await waitFor(() =>
      expect([...server.requests].sort()).toEqual([
        'GET /v3/comps/c/members/m1/preview',
        'GET /v3/comps/c/members/m2/preview',
      ]),
    );
    await settled(...result.current.previews.map((_, i) => () => result.current.previews[i]));
  });
});

describe('answers longer than asked', () => {
  // A server that ignores `limit` sends every row it has: what was asked for is all that is kept.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ rank: i + 1, member: { identifier: `m${i}` } }));

  it.each<[string, number, Accessor]>([
    ['useRanking', 10, () => useRanking('l', 'k', 10)],
    ['useScorableRanking', 5, () => useScorableRanking('s', 5)],
    ['useRecentActivity', 3, () => useRecentActivity(3)],
  ])('%s keeps the first %i rows of 10,000', async (_, limit, useAccessor) => {
    reply = () => ({ body: rows(10_000) });
    const { queryClient, wrapper } = scope();
    const { result } = renderHook(useAccessor, { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const kept = result.current.data as { member?: { identifier?: string } }[];
    expect(kept).toHaveLength(limit);
    expect(kept.map((row) => row.member?.identifier)).toEqual(
      rows(limit).map((row) => row.member.identifier),
    );
    // The cache holds no more than is drawn, so no other reader of the key sees the rest.
    const [query] = queryClient.getQueryCache().getAll();
    expect(query.state.data).toHaveLength(limit);
  });

  it('keeps every row when none was limited', async () => {
    reply = () => ({ body: rows(300) });
    const { wrapper } = scope();
    const { result } = renderHook(() => useRanking('l'), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(300));
  });
});

describe('the loading and fetching flags', () => {
  const events = (n: number) => Array.from({ length: n }, (_, i) => ({ scorable: `s${i}` }));

  it('show loading only until the first answer, and fetching during every request', async () => {
    reply = () => ({ body: events(1) });
    const { wrapper } = scope();
    let release = server.hold();
    const { result } = renderHook(() => useRecentActivity(3), { wrapper });
    expect(result.current).toMatchObject({ data: undefined, loading: true, fetching: true });
    release();
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ data: events(1), loading: false });

    reply = () => ({ body: events(2) });
    release = server.hold();
    act(() => void result.current.refetch());
    await waitFor(() => expect(result.current.fetching).toBe(true));
    expect(result.current).toMatchObject({ data: events(1), loading: false });
    release();
    await waitFor(() => expect(result.current.data).toEqual(events(2)));
    expect(result.current).toMatchObject({ loading: false, fetching: false });
  });

  it('end with a failure, keep what was received, and load again after a failed first request', async () => {
    reply = () => ({ status: 500, body: {} });
    const { wrapper } = scope();
    const { result } = renderHook(() => useMembers(), { wrapper });
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settled(() => result.current);
    // Said as a failure: no answer is not an empty one.
    expect(result.current).toMatchObject({ data: undefined, loading: false, failed: true });

    // Asked again without any answer yet: loading, although the key has failed before.
    reply = () => ({ body: [{ identifier: 'm1', name: 'Ann' }] });
    const release = server.hold();
    act(() => void result.current.refetch());
    await waitFor(() => expect(result.current.fetching).toBe(true));
    expect(result.current).toMatchObject({ loading: true, failed: false });
    release();
    await waitFor(() => expect(result.current.data).toEqual([{ identifier: 'm1', name: 'Ann' }]));

    reply = () => ({ status: 503, body: {} });
    act(() => void result.current.refetch());
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await settled(() => result.current);
    // A failed refresh is no failure to show: the answer stays.
    expect(result.current).toMatchObject({
      data: [{ identifier: 'm1', name: 'Ann' }],
      loading: false,
      fetching: false,
      failed: false,
    });
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['a record for a list', { error: 'oops' }, undefined],
    [
      'a list with broken entries',
      [null, { identifier: 'm1', name: 'Ann' }, 'x', [1], { identifier: 7, name: 'Seven' }],
      [{ identifier: 'm1', name: 'Ann' }],
    ],
  ])('%s', async (_, body, expected) => {
    reply = () => ({ body });
    const { wrapper } = scope();
    const { result } = renderHook(() => useMembers(), { wrapper });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settled(() => result.current);
    expect(result.current.data).toEqual(expected);
  });

  it('a list for a member', async () => {
    reply = () => ({ body: [] });
    const { wrapper } = scope();
    const { result } = renderHook(() => useMember('m1'), { wrapper });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settled(() => result.current);
    expect(result.current.data).toBeUndefined();
  });
});
