import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '../lib/log';
import { createCompScope } from '../test-utils';
import { setupTestServer } from '../testServer';
import { useMemberPreviews } from './memberPreviews';

const server = setupTestServer();

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const good = {
  member: { identifier: 'm1', name: 'Ann Lee' },
  ranks: [],
  recent_scores: [],
};

function renderPreview() {
  const scope = createCompScope({ serverUrl: server.url });
  const rendered = renderHook(() => useMemberPreviews(['m1'])[0], { wrapper: scope.wrapper });
  return { ...rendered, scope };
}

describe('a member preview answer', () => {
  // What the server's damaged answers look like: the member left out or of the wrong kind.
  it.each([
    ['without its member', { ranks: [], recent_scores: [] }],
    ['whose member is a text', { ...good, member: 'oops' }],
    ['whose member is null', { ...good, member: null }],
    ['whose member is a list', { ...good, member: [good.member] }],
  ])('%s fails, so the last preview received stays', async (_, damaged) => {
    server.answer(() => ({ body: good }));
    const { result, scope } = renderPreview();
    await waitFor(() => expect(result.current.data).toEqual(good));

    server.answer(() => ({ body: damaged }));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(server.requests).toHaveLength(2);
    expect(result.current.data).toEqual(good);
    expect(scope.queryClient.getQueryState(['member-preview', 'm1'])?.status).toBe('error');
  });

  it('without its member, as the first answer, leaves the member out', async () => {
    server.answer(() => ({ body: { ranks: [], recent_scores: [] } }));
    const { result } = renderPreview();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current.data).toBeUndefined();
  });

  it('with its member but without ranks or scores is shown as it is', async () => {
    // The row draws the member's name without a rank or a time.
    const bare = { member: good.member };
    server.answer(() => ({ body: bare }));
    const { result } = renderPreview();
    await waitFor(() =>
      expect(result.current.data).toEqual({ ...bare, ranks: [], recent_scores: [] }),
    );
  });
});
