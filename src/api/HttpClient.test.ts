import { setupTestServer } from '../testServer';
import { HttpClient } from './HttpClient';
import { UnexpectedAnswerError } from './lenient';
import { log } from '../lib/log';
import { REQUEST_TIMEOUT_MS } from '../lib/periods';
import { REQUEST_FAILED_MESSAGE, RequestFailedError } from './RequestFailedError';

const server = setupTestServer();
let client: HttpClient;

beforeEach(() => {
  client = new HttpClient(server.url);
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const comp = {
  identifier: 'c1',
  name: 'Boulder Bash',
  start_date: '2021-03-07T09:00:00Z',
  end_date: '2021-03-08T18:00:00Z',
  organiser: { identifier: 'o', name: 'Gym', avatar: null },
};

describe('HttpClient', () => {
  it('sends a GET to the host, the root and the path, with the query string', async () => {
    server.answer(() => ({ body: [] }));
    await client.get('/comps/c1/leaderboards/l/rows', { category_id: 'open men', limit: 10 });
    await new HttpClient(`${server.url}/`, '/v2').request('/comps', 'get');
    expect(server.requests).toEqual([
      'GET /v3/comps/c1/leaderboards/l/rows?category_id=open%20men&limit=10',
      'GET /v2/comps',
    ]);
  });

  it('logs an answer outside 2xx and fails with the app message and the status', async () => {
    server.answer(() => ({ status: 404, body: { error: 'not found' } }));
    const failure = client.getComps();
    await expect(failure).rejects.toThrow(REQUEST_FAILED_MESSAGE);
    await expect(failure).rejects.toMatchObject({ status: 404 });
    await expect(failure).rejects.toBeInstanceOf(RequestFailedError);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('404'), expect.any(String));
  });

  it('fails with the platform reason for a body that is not JSON, logging nothing', async () => {
    server.answer(() => ({ body: '<html>oops' }));
    await expect(client.get('/comps')).rejects.toThrow(/not valid JSON/);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('fails with a clear reason, sending nothing, when no host is set', async () => {
    await expect(new HttpClient('').getComps()).rejects.toThrow(/No Kestrava server host/);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('No server host'), '/comps');
  });

  it('fails a request the server leaves unanswered for its time limit, and asks anew the next time', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.answer(async () => {
      await answered;
      return { body: [] };
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const failure = client.get('/comps').finally(() => (settled = true));
      failure.catch(() => {});
      const turns = async (count: number) => {
        for (let turn = 0; turn < count; turn += 1) await new Promise(setImmediate);
      };
      while (server.requests.length === 0) await turns(1);
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await turns(20);
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(failure).rejects.toThrow();
    } finally {
      jest.useRealTimers();
      answer();
    }
    server.answer(() => ({ body: [] }));
    await expect(client.get('/comps')).resolves.toEqual([]);
    expect(server.requests).toHaveLength(2);
  });

  it('delivers an empty list as an empty list', async () => {
    server.answer(() => ({ body: [] }));
    await expect(client.getComps()).resolves.toEqual([]);
  });

  it('converts the dates of every competition and drops entries that cannot be opened', async () => {
    server.answer(() => ({
      body: [
        comp,
        'junk',
        { name: 'no identifier' },
        { ...comp, identifier: 'c2', end_date: 'soon' },
        { identifier: 'c3', start_date: null },
      ],
    }));
    const comps = await client.getComps();
    expect(comps.map((c) => c.identifier)).toEqual(['c1', 'c2', 'c3']);
    expect(comps[0].start_date).toEqual(new Date('2021-03-07T09:00:00Z'));
    // A text that does not parse and a date that is no text both read as no date.
    expect(comps[1].end_date.getTime()).toBeNaN();
    expect(comps[2].start_date.getTime()).toBeNaN();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  describe('an answer the server sends again unchanged', () => {
    const list = [comp, { ...comp, identifier: 'c2' }];
    const damaged = [comp, 'junk'];

    it('is what it read as the last time, the same objects, and a changed one is read anew', async () => {
      let body: unknown = list;
      server.answer(() => ({ body }));
      const first = await client.getComps();
      const again = await client.getComps();
      expect(again).toBe(first);

      body = [{ ...comp, start_date: '2021-03-07T10:00:00Z' }];
      const changed = await client.getComps();
      expect(changed).not.toBe(first);
      expect(changed[0].start_date).toEqual(new Date('2021-03-07T10:00:00Z'));
      // Another address is another answer, even with the same text.
      body = list;
      const members = await client.getMemberScores('c1', 'm1');
      expect(members).not.toBe(first);
    });

    it.each([
      ['with parts left out is read and logged each time', damaged],
      ['of the wrong kind fails each time', { comps: [] }],
    ])('%s', async (_, body) => {
      server.answer(() => ({ body }));
      const reads = [
        await client.getComps().catch((error: unknown) => error),
        await client.getComps().catch((error: unknown) => error),
      ];
      expect(reads[1]).not.toBe(reads[0]);
      if (Array.isArray(body)) expect(reads[1]).toEqual(reads[0]);
      else reads.forEach((read) => expect(read).toBeInstanceOf(UnexpectedAnswerError));
      expect(log.warn).toHaveBeenCalledTimes(2);
    });

    it('is read anew after a damaged answer came between', async () => {
      let body: unknown = list;
      server.answer(() => ({ body }));
      const first = await client.getComps();
      body = damaged;
      await client.getComps();
      body = list;
      const back = await client.getComps();
      expect(back).not.toBe(first);
      expect(back).toEqual(first);
    });
  });

  it('fails when the competition list is not a list', async () => {
    server.answer(() => ({ body: { comps: [] } }));
    await expect(client.getComps()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('converts the dates of the details, info and member scores', async () => {
    server.answer((request) => {
      if (request.url?.endsWith('/details'))
        return {
          body: { ...comp, groups: [{ identifier: 'g', start_at: comp.start_date, end_at: null }] },
        };
      if (request.url?.endsWith('/info')) return { body: { ...comp, details: ' hi ' } };
      return {
        body: [
          { scorable: 's', score: { raw: { p: 2 }, nature: 'integer', scored_at: comp.end_date } },
          { scorable: 't', score: null },
        ],
      };
    });
    const details = await client.getCompDetails('c1');
    expect(details.groups[0]).toEqual({
      identifier: 'g',
      name: '',
      start_at: new Date(comp.start_date),
      scorables: [],
    });
    expect((await client.getCompInfo('c1')).end_date).toEqual(new Date(comp.end_date));
    expect(await client.getMemberScores('c1', 'm1')).toEqual([
      {
        scorable: 's',
        score: { raw: { p: 2 }, nature: 'integer', scored_at: new Date(comp.end_date) },
      },
      { scorable: 't' },
    ]);
    expect(server.requests).toEqual([
      'GET /v3/comps/c1/details',
      'GET /v3/comps/c1/info',
      'GET /v3/comps/c1/members/m1/scores',
    ]);
  });

  it('sends identifiers as single path segments', async () => {
    server.answer(() => ({ body: [] }));
    await client.getMemberScores('a/b', 'x?y#z');
    expect(server.requests).toEqual(['GET /v3/comps/a%2Fb/members/x%3Fy%23z/scores']);
  });

  it.each(['', '.', '..'])('refuses the identifier %j without sending anything', async (id) => {
    await expect(client.getCompDetails(id)).rejects.toThrow(/Invalid identifier/);
    await expect(client.getMemberScores('c1', id)).rejects.toThrow(/Invalid identifier/);
    expect(server.requests).toEqual([]);
  });
});
