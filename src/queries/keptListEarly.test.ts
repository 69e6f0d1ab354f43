import { fromServer } from '../api/fromServer.test-utils';
import { compListAnswer } from '../api/schemas';
import { appBuild } from '../lib/config';
import { log } from '../lib/log';
import { isFromDevice } from './fromDevice';
import { KEPT_FOR_MS } from './keptStores';
import { compsKey } from './keys';
import { showKeptList } from './keptListEarly';
import { createQueryClient } from './queryClient';

const now = Date.parse('2026-03-07T14:32:00Z');
const iso = '2026-03-07T09:00:00Z';
const listOf = (name: string) =>
  fromServer(compListAnswer, [{ identifier: 'c1', name, start_date: iso, end_date: iso }]);

/** A store as the app writes one, with `fields` in place. */
const store = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    buster: appBuild,
    timestamp: now - 60_000,
    queries: [{ queryKey: ['comps'], dataUpdatedAt: now - 60_000, data: listOf('Kept') }],
    ...fields,
  });

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('the kept list put in as the page starts', () => {
  it('is in the cache once read, as an answer from the device to be asked for again', async () => {
    const cache = createQueryClient();
    await showKeptList(cache, store());
    const kept = cache.getQueryData<{ name: string }[]>(compsKey());
    expect(kept?.map((comp) => comp.name)).toEqual(['Kept']);
    expect(isFromDevice(kept)).toBe(true);
    expect(cache.getQueryState(compsKey())?.isInvalidated).toBe(true);
  });

  it("never replaces the server's answer already in", async () => {
    const cache = createQueryClient();
    cache.setQueryData(compsKey(), listOf('Fresh'));
    await showKeptList(cache, store());
    expect(cache.getQueryData<{ name: string }[]>(compsKey())?.[0].name).toBe('Fresh');
  });

  it.each([
    ['nothing kept', undefined],
    ['not JSON', '{"buster":'],
    ['of another build', store({ buster: `${appBuild}-before` })],
    [
      'refused by the schemas',
      store({ queries: [{ queryKey: ['comps'], dataUpdatedAt: now, data: [{ identifier: 7 }] }] }),
    ],
    ['larger than the app writes', store({ padding: 'x'.repeat(300_000) })],
    ['kept too long', store({ timestamp: now - KEPT_FOR_MS - 1 })],
  ])('leaves the cache empty and says nothing when the store is %s', async (_, text) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const cache = createQueryClient();
    await showKeptList(cache, text);
    expect(cache.getQueryData(compsKey())).toBeUndefined();
    // What keeps the answers reads it next, and is the one to log and discard it.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
