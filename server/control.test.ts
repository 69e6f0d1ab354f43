import type { CompSummary } from '../src/api/records';
import { isLoopback } from './control';
import type { RunningServer } from './index';
import { api, start, SUMMIT } from './test/helpers';

let server: RunningServer;

beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
afterEach(() => {
  server.control.failDetails(null);
  server.control.failComps(false);
  server.control.emptyComps(false);
  server.control.setFaultRate(0);
});

const status = async (path: string): Promise<number> => (await fetch(server.url + path)).status;
const comps = async (): Promise<CompSummary<string>[]> =>
  (await fetch(`${server.url}/v3/comps`)).json() as Promise<CompSummary<string>[]>;
const control = async (
  path: string,
): Promise<{ status: number; body: Record<string, unknown> }> => {
  const response = await fetch(`${server.url}/__control/${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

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
  const set = await control(
    `set?failComps=1&failDetails=${encodeURIComponent(SUMMIT)}&faults=0.25`,
  );
  expect(set.status).toBe(200);
  expect(set.body).toMatchObject({
    failComps: true,
    failDetails: SUMMIT,
    faults: 0.25,
    emptyComps: false,
  });
  expect(await status('/v3/comps')).toBe(500);
  await control('set?failComps=0&failDetails=&faults=0&emptyComps=1');
  expect(await comps()).toEqual([]);
  expect((await control('state')).body).toMatchObject({
    failComps: false,
    failDetails: null,
    faults: 0,
    emptyComps: true,
  });
});

test.each([
  ['set?faults=1.5'],
  ['set?faults='],
  ['set?failComps=maybe'],
  ['set?colour=red'],
  ['set?emptyComps=1&faults=x'],
])('%s is refused and changes nothing', async (path) => {
  const before = (await control('state')).body;
  const answer = await control(path);
  expect(answer.status).toBe(400);
  expect(answer.body).toHaveProperty('error');
  expect((await control('state')).body).toEqual(before);
});

test('unknown control paths answer 404', async () => {
  expect((await control('reboot')).status).toBe(404);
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
