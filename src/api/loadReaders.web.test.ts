import type { Readers } from './loadReaders';
import { readersLoader, ReadersTimeoutError } from './loadReaders.web';

const readers = { loaded: true } as unknown as Readers;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every caller shares one load', async () => {
  const load = jest.fn(() => Promise.resolve(readers));
  const loadReaders = readersLoader(load);
  await expect(Promise.all([loadReaders(), loadReaders()])).resolves.toEqual([readers, readers]);
  await expect(loadReaders()).resolves.toBe(readers);
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['fails', () => Promise.reject(new Error('script failed'))],
  ['never ends', () => new Promise<Readers>(() => {})],
])('a load that %s fails its callers, and the next caller loads again', async (_, first) => {
  const load = jest.fn<Promise<Readers>, []>(first);
  const loadReaders = readersLoader(load, 1_000);
  const failed = expect(loadReaders()).rejects.toThrow();
  await jest.advanceTimersByTimeAsync(1_000);
  await failed;
  load.mockImplementation(() => Promise.resolve(readers));
  await expect(loadReaders()).resolves.toBe(readers);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a load past the time limit says so', async () => {
  const loadReaders = readersLoader(() => new Promise<Readers>(() => {}), 1_000);
  let outcome: unknown = 'loading';
  void loadReaders().catch((error: unknown) => (outcome = error));
  await jest.advanceTimersByTimeAsync(999);
  expect(outcome).toBe('loading');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(ReadersTimeoutError);
});
