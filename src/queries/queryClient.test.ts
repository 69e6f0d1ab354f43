import { InvalidIdentifierError } from '../api/pathSegment';
import { RequestFailedError } from '../api/RequestFailedError';
import { createQueryClient } from './queryClient';

describe('the query cache defaults', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function attemptsUntilFailure(error: unknown): Promise<number> {
    const queryFn = jest.fn(() => Promise.reject(error));
    const result = createQueryClient()
      .fetchQuery({ queryKey: ['k'], queryFn })
      .catch(() => 'failed');
    await jest.runAllTimersAsync();
    expect(await result).toBe('failed');
    return queryFn.mock.calls.length;
  }

  it.each([
    ['a 404', new RequestFailedError(404), 1],
    ['a 400', new RequestFailedError(400), 1],
    ['a 500', new RequestFailedError(500), 3],
    ['a 503', new RequestFailedError(503), 3],
    ['no connection', new TypeError('fetch failed'), 3],
    ['an identifier that cannot be sent', new InvalidIdentifierError(''), 1],
  ])('asks %s once plus the retries it deserves', async (_, error, attempts) => {
    expect(await attemptsUntilFailure(error)).toBe(attempts);
  });

  it('waits 1 s, then 2 s, before asking again', async () => {
    const started: number[] = [];
    const queryFn = jest.fn(() => {
      started.push(Date.now());
      return Promise.reject(new RequestFailedError(503));
    });
    const result = createQueryClient()
      .fetchQuery({ queryKey: ['k'], queryFn })
      .catch(() => 'failed');
    await jest.runAllTimersAsync();
    await result;
    expect(started.slice(1).map((at, i) => at - started[i])).toEqual([1000, 2000]);
  });

  it('keeps an answer nobody has asked for in an hour', async () => {
    const client = createQueryClient();
    await client.fetchQuery({ queryKey: ['k'], queryFn: () => Promise.resolve('answer') });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(client.getQueryData(['k'])).toBe('answer');
  });

  it('keeps an answer fresh for 15 seconds', async () => {
    jest.useRealTimers();
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.resolve(1));
    await client.fetchQuery({ queryKey: ['k'], queryFn });
    await client.fetchQuery({ queryKey: ['k'], queryFn });
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(client.getDefaultOptions().queries?.staleTime).toBe(15_000);
  });
});
