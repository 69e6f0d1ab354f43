import { HttpClient } from '../api/HttpClient';
import { log } from '../lib/log';
import { setCurrentComp } from './globalSlice';
import { isPlainObject } from '../lib/validators';
import { createAppStore } from './store';
import { gate, setupTestServer } from '../testServer';
import { silenceLog } from '../test-utils';
import { getRounds, getScorable, getScorables } from './compSlice';
import { loadComp } from './loadComp';
import { requestCompDetailsEarly } from './loadCompEarly';

const server = setupTestServer();
silenceLog();

const details = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: '2021-03-07T09:00:00Z',
  end_date: '2021-03-07T18:00:00Z',
};

/** Runs the load against a real store, noting each action it dispatches. */
function openedStore(identifier = 'c1') {
  const seen: string[] = [];
  const store = createAppStore([
    () => (next) => (action) => {
      if (isPlainObject(action) && action.type !== setCurrentComp.type) {
        seen.push(`${String(action.type)} ${JSON.stringify(action.payload ?? '')}`);
      }
      return next(action);
    },
  ]);
  store.dispatch(setCurrentComp(identifier));
  const run = (thunk: ReturnType<typeof loadComp>) => store.dispatch(thunk);
  return { store, seen, run };
}

describe('loadComp', () => {
  it('stores the details with their dates, in the order loading → details → done', async () => {
    server.answer(() => ({ body: details }));
    const { store, seen, run } = openedStore();
    await run(loadComp('c1', new HttpClient(server.url)));
    expect(seen.map((line) => line.split(' ')[0])).toEqual([
      'comp/setLoading',
      'comp/setError',
      'comp/setCompDetails',
      'comp/setError',
      'comp/setLoading',
    ]);
    const comp = store.getState().comp;
    expect(comp).toMatchObject({ loading: false, error: false });
    expect(comp.details?.start_date).toEqual(new Date(details.start_date));
  });

  it.each([
    ['an answer outside 2xx', { status: 503, body: {} }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an answer that is not a record', { body: [details] }],
  ])('marks the load failed, error before the end of loading, for %s', async (_, answer) => {
    server.answer(() => answer);
    const { store, seen, run } = openedStore();
    await run(loadComp('c1', new HttpClient(server.url)));
    expect(seen.slice(-2)).toEqual(['comp/setError true', 'comp/setLoading false']);
    expect(store.getState().comp.details).toBeUndefined();
    expect(log.warn).toHaveBeenCalled();
  });

  it('drops an answer that arrives after another competition became current', async () => {
    const held = gate();
    server.answer(() => ({ body: details }));
    const client = new HttpClient(server.url, undefined, async (...args) => {
      await held.opened;
      return fetch(...args);
    });
    const { store, run } = openedStore('c1');
    const load = run(loadComp('c1', client));
    store.dispatch(setCurrentComp('c2'));
    held.open();
    await load;
    expect(store.getState().comp).toEqual({ loading: true });
  });

  it('loads details without lists, which the selectors read as empty', async () => {
    server.answer(() => ({ body: { ...details, groups: null, scorables: 'none' } }));
    const { store, run } = openedStore();
    await run(loadComp('c1', new HttpClient(server.url)));
    const comp = store.getState().comp;
    expect(comp).toMatchObject({ loading: false, error: false });
    expect(getRounds(comp)).toEqual([]);
    expect(getScorables(comp)).toEqual([]);
    expect(getScorable(comp, 's1')).toBeUndefined();
  });

  describe('with the request a press on a card started', () => {
    /** Answers each competition's details with its own identifier; fails those in `failing`. */
    function answerDetails(failing: string[] = []) {
      server.answer((request) => {
        const identifier = decodeURIComponent(request.url?.split('/')[3] ?? '');
        if (failing.includes(identifier)) return { status: 503, body: {} };
        return { body: { ...details, identifier } };
      });
    }

    it('takes it instead of asking again, in the order loading → details → done', async () => {
      answerDetails();
      const client = new HttpClient(server.url);
      requestCompDetailsEarly(client, 'c1');
      const { store, seen, run } = openedStore('c1');
      await run(loadComp('c1', client));
      expect(seen.map((line) => line.split(' ')[0])).toEqual([
        'comp/setLoading',
        'comp/setError',
        'comp/setCompDetails',
        'comp/setError',
        'comp/setLoading',
      ]);
      expect(store.getState().comp.details?.identifier).toBe('c1');
      expect(server.requests.filter((line) => line.endsWith('/details'))).toEqual([
        'GET /v3/comps/c1/details',
      ]);
    });

    it.each([
      ['another competition', () => new HttpClient(server.url), 'c2'],
      ['another client', () => new HttpClient(`${server.url}/`), 'c1'],
    ])('asks again when it was for %s', async (_, earlyClient, earlyIdentifier) => {
      answerDetails();
      const client = new HttpClient(server.url);
      requestCompDetailsEarly(earlyClient(), earlyIdentifier);
      const { store, run } = openedStore('c1');
      await run(loadComp('c1', client));
      expect(store.getState().comp).toMatchObject({ loading: false, error: false });
      expect(store.getState().comp.details?.identifier).toBe('c1');
      expect(server.requests).toContain('GET /v3/comps/c1/details');
    });

    it('fails the load when it failed, without asking again', async () => {
      answerDetails(['c1']);
      const client = new HttpClient(server.url);
      requestCompDetailsEarly(client, 'c1');
      const { store, seen, run } = openedStore('c1');
      await run(loadComp('c1', client));
      expect(seen.slice(-2)).toEqual(['comp/setError true', 'comp/setLoading false']);
      expect(store.getState().comp.details).toBeUndefined();
      expect(server.requests.filter((line) => line.endsWith('/details'))).toHaveLength(1);
    });

    it('is sent once when asked for twice before the load', async () => {
      answerDetails();
      const client = new HttpClient(server.url);
      requestCompDetailsEarly(client, 'c1');
      requestCompDetailsEarly(client, 'c1');
      await openedStore('c1').run(loadComp('c1', client));
      expect(server.requests.filter((line) => line.endsWith('/details'))).toHaveLength(1);
    });

    it('is taken once: the next opening asks again', async () => {
      answerDetails();
      const client = new HttpClient(server.url);
      requestCompDetailsEarly(client, 'c1');
      await openedStore('c1').run(loadComp('c1', client));
      await openedStore('c1').run(loadComp('c1', client));
      expect(server.requests.filter((line) => line.endsWith('/details'))).toHaveLength(2);
    });
  });
});
