import { request } from 'node:http';
import type { CompSummary } from '../src/lib/wire';
import { isLoopback } from './control';
import type { RunningServer } from './index';
import { api, startLocalServer, SUMMIT } from '../src/testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.control.failDetails(null);
  server.control.failComps(false);
  server.control.emptyComps(false);
  server.control.setFaultRate(0);
});

const status = async (path: string): Promise<number> => (await fetch(server.url + path)).status;
const comps = async (): Promise<CompSummary[]> =>
  (await fetch(`${server.url}/v3/comps`)).json() as Promise<CompSummary[]>;

interface ControlAnswer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

async function answerOf(response: Response): Promise<ControlAnswer> {
  const text = await response.text();
  const body = (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>; // control answers are JSON objects
  return { status: response.status, body, headers: response.headers };
}

/** A change, sent as the control expects it: POST with a JSON body. */
const post = async (action: string, body: unknown = {}): Promise<ControlAnswer> =>
  answerOf(
    await fetch(`${server.url}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );

const state = async (): Promise<Record<string, unknown>> =>
  (await answerOf(await fetch(`${server.url}/__control/state`))).body;

/** A request exactly as given, with headers fetch would not let through (Host, Origin). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('failing details hit only that competition, until cleared', async () => {
  server.control.failDetails(SUMMIT);
  expect(await status(api`/comps/${SUMMIT}/details`)).toBe(500);
  expect(await status(api`/comps/${SUMMIT}/info`)).toBe(200);
  expect(await status(api`/comps/dyno-jam/details`)).toBe(200);
  server.control.failDetails(null);
  expect(await status(api`/comps/${SUMMIT}/details`)).toBe(200);
});

test('the competition list can fail or be empty', async () => {
  expect((await comps()).length).toBeGreaterThan(5);
  server.control.emptyComps(true);
  expect(await comps()).toEqual([]);
  server.control.failComps(true);
  expect(await status('/v3/comps')).toBe(500);
  server.control.failComps(false);
  server.control.emptyComps(false);
  expect((await comps()).length).toBeGreaterThan(5);
});

test('the same switches work over HTTP, several at once', async () => {
  const set = await post('set', { failComps: true, failDetails: SUMMIT, faults: 0.25 });
  expect(set.status).toBe(200);
  expect(set.body).toMatchObject({
    failComps: true,
    failDetails: SUMMIT,
    faults: 0.25,
    emptyComps: false,
  });
  expect(await status('/v3/comps')).toBe(500);
  await post('set', { failComps: false, failDetails: null, faults: 0, emptyComps: true });
  expect(await comps()).toEqual([]);
  expect(await state()).toMatchObject({
    failComps: false,
    failDetails: null,
    faults: 0,
    emptyComps: true,
  });
});

test('a tick over HTTP adds a score now and tells which', async () => {
  const before = (await state()).ticks as number;
  const tick = await post('tick');
  expect(tick.status).toBe(200);
  expect(tick.body.added).toEqual(
    expect.arrayContaining([expect.objectContaining({ comp: SUMMIT })]),
  );
  expect((await state()).ticks).toBe(before + 1);
});

test.each([
  [{ faults: 1.5 }],
  [{ faults: '0.2' }],
  [{ faults: null }],
  [{ failComps: 'maybe' }],
  [{ failComps: 1 }],
  [{ failDetails: '' }],
  [{ failDetails: 7 }],
  [{ colour: 'red' }],
  [{ emptyComps: true, faults: 'x' }],
  [[]],
  [null],
  ['"failComps"'],
  ['{"failComps": true'],
])('set %j is refused and changes nothing', async (body) => {
  const before = await state();
  const answer = await post('set', body);
  expect(answer.status).toBe(400);
  expect(answer.body).toHaveProperty('error');
  expect(await state()).toEqual(before);
});

test('a tick takes no settings', async () => {
  const before = await state();
  expect((await post('tick', { count: 3 })).status).toBe(400);
  expect(await state()).toEqual(before);
});

describe('what a page of another origin can send changes nothing', () => {
  test.each([
    ['GET /__control/tick', 'tick'],
    ['GET /__control/set?failComps=1', 'set?failComps=1'],
    ['GET /__control/set?faults=1&emptyComps=1', 'set?faults=1&emptyComps=1'],
  ])('%s (a hidden picture or a link) is refused', async (_, path) => {
    const before = await state();
    const answer = await answerOf(await fetch(`${server.url}/__control/${path}`));
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('POST, OPTIONS');
    expect(await state()).toEqual(before);
  });

  test.each([
    ['text/plain', '{"failComps": true}'],
    ['text/plain;charset=UTF-8', '{"failComps": true}'],
    ['application/x-www-form-urlencoded', 'failComps=1'],
    [
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
    ],
    ['', '{"failComps": true}'],
    ['application/jsonp', '{"failComps": true}'],
  ])('a POST of %j (a form or a plain fetch) is refused', async (type, body) => {
    const before = await state();
    const headers: Record<string, string> = type === '' ? {} : { 'Content-Type': type };
    const answer = await raw('POST', '/__control/set', headers, body);
    expect(answer.status).toBe(415);
    expect(await raw('POST', '/__control/tick', headers, '{}')).toMatchObject({ status: 415 });
    expect(await state()).toEqual(before);
  });

  test('a JSON POST naming another origin is refused, should a browser ever send one', async () => {
    const before = await state();
    const answer = await raw(
      'POST',
      '/__control/set',
      { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      '{"failComps": true}',
    );
    expect(answer.status).toBe(403);
    expect(await state()).toEqual(before);
  });

  test('a page on its own origin may use it', async () => {
    const host = new URL(server.url).host;
    const answer = await raw(
      'POST',
      '/__control/set',
      { 'Content-Type': 'application/json', Origin: `http://${host}`, Host: host },
      '{"emptyComps": true}',
    );
    expect(answer.status).toBe(200);
    expect(await state()).toMatchObject({ emptyComps: true });
  });

  test.each(['evil.example', 'evil.example:80', 'attacker.test:8080', '127.0.0.1.evil.example'])(
    'a request for the host name %s (a name pointed at this machine) is refused',
    async (host) => {
      const before = await state();
      const answer = await raw(
        'POST',
        '/__control/set',
        { 'Content-Type': 'application/json', Host: host },
        '{"failComps": true}',
      );
      expect(answer.status).toBe(403);
      expect((await raw('GET', '/__control/state', { Host: host })).status).toBe(403);
      expect(await state()).toEqual(before);
    },
  );

  test.each([
    ['GET', '/__control/state'],
    ['POST', '/__control/set'],
    ['POST', '/__control/tick'],
    ['GET', '/__control/tick'],
    ['GET', '/__control/reboot'],
    ['OPTIONS', '/__control/set'],
    ['OPTIONS', '/__control/state'],
  ])('%s %s carries no permission for other origins', async (method, path) => {
    const answer = await raw(method, path, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    const granted = Object.keys(answer.headers).filter((name) =>
      name.startsWith('access-control-'),
    );
    expect(granted).toEqual([]);
  });

  test('the preflight of a cross-origin JSON POST is refused', async () => {
    const answer = await raw('OPTIONS', '/__control/set', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(answer.status).toBe(403);
  });
});

test.each([
  ['/__control/set', 'POST, OPTIONS'],
  ['/__control/tick', 'POST, OPTIONS'],
  ['/__control/state', 'GET, HEAD, OPTIONS'],
])('OPTIONS %s tells the methods it takes', async (path, methods) => {
  const answer = await raw('OPTIONS', path, {});
  expect(answer.status).toBe(204);
  expect(answer.headers.allow).toBe(methods);
});

test('a body too large is refused', async () => {
  const answer = await post('set', { failDetails: 'x'.repeat(20_000) });
  expect(answer.status).toBe(413);
  expect((await state()).failDetails).toBeNull();
});

test('the state cannot be changed through its own path', async () => {
  const answer = await post('state', { failComps: true });
  expect(answer.status).toBe(405);
  expect(answer.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  expect((await state()).failComps).toBe(false);
});

test('unknown control paths answer 404', async () => {
  expect((await post('reboot')).status).toBe(404);
  expect((await answerOf(await fetch(`${server.url}/__control/reboot`))).status).toBe(404);
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['10.0.2.2', false],
  ['::ffff:192.168.1.20', false],
  ['fe80::1', false],
  ['1270.0.0.1', false],
  ['', false],
  [undefined, false],
])('isLoopback(%j) is %s: only this machine may use the control path', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});
