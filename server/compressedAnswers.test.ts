/*
 * Checks the store of compressed answers and the pool that limits how many compressions run at
 * once. Most tests use a compressor whose promises stay open until the test finishes them, so it
 * can look at what has started while other work is still waiting. Where timing matters, settle
 * lets the promise callbacks run before the next look.
 */
import type { Compressor } from './compress';
import { createCompressedAnswers, createPool } from './compressedAnswers';

/** A compressor whose calls wait until the test finishes them, one by one. */
function held() {
  const calls: { text: string; finish: (fail?: boolean) => void }[] = [];
  // The promise's function runs at once, so a call is listed as soon as the pool starts its task,
  // with no await needed.
  const compressor: Compressor = (bytes, encoding) =>
    new Promise((resolve, reject) => {
      const text = `${encoding}:${bytes.toString()}`;
      calls.push({
        text,
        finish: (fail) => (fail ? reject(new Error('zlib failed')) : resolve(Buffer.from(text))),
      });
    });
  return { calls, compressor, started: () => calls.map((call) => call.text) };
}

/** Lets settled promises run their callbacks. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('compressed answers', () => {
  test('are compressed once for everyone asking for the same bytes at once', async () => {
    const { calls, compressor, started } = held();
    const answers = createCompressedAnswers({ compressor });
    const waiting = Array.from({ length: 50 }, () => answers.get('{"rows":[1,2,3]}', 'br'));
    // One compression for 50 requests: the first get stores its entry before returning, and the
    // other 49 find it by the hash of the body.
    expect(started()).toEqual(['br:{"rows":[1,2,3]}']);
    calls[0].finish();
    const copies = await Promise.all(waiting);
    expect(new Set(copies).size).toBe(1); // one copy, shared
    expect(copies[0].toString()).toBe('br:{"rows":[1,2,3]}');
    expect(await answers.get('{"rows":[1,2,3]}', 'br')).toBe(copies[0]);
    expect(started()).toHaveLength(1);
  });

  test('run a few compressions at a time, the others waiting their turn', async () => {
    const { calls, compressor, started } = held();
    const answers = createCompressedAnswers({ compressor, concurrency: 2 });
    const waiting = ['a', 'b', 'c', 'd', 'e'].map((body) => answers.get(body, 'gzip'));
    expect(started()).toEqual(['gzip:a', 'gzip:b']);
    // Finishing b while a is still open shows that any free place goes to the next in line, here
    // c.
    calls[1].finish();
    await settle();
    expect(started()).toEqual(['gzip:a', 'gzip:b', 'gzip:c']);
    // The list grows as the loop runs: finishing a lets d in, and finishing c lets e in. The
    // second finish of b does nothing, since its promise is already settled.
    for (let i = 0; i < calls.length; i++) {
      calls[i].finish(); // each finished one lets the next in
      await settle();
    }
    const copies = await Promise.all(waiting);
    expect(copies.map(String)).toEqual(['gzip:a', 'gzip:b', 'gzip:c', 'gzip:d', 'gzip:e']);
  });

  test('that failed are compressed again at the next request', async () => {
    const { calls, compressor, started } = held();
    const answers = createCompressedAnswers({ compressor });
    const first = answers.get('x', 'br');
    calls[0].finish(true);
    await expect(first).rejects.toThrow('zlib failed');
    // The store's own rejection handler was attached before the test's, so the failed entry is
    // gone by now and this get starts anew.
    const second = answers.get('x', 'br');
    calls[1].finish();
    expect((await second).toString()).toBe('br:x');
    expect(started()).toEqual(['br:x', 'br:x']);
  });

  test('hold no more than their limit once made, dropping the least recently used', async () => {
    const compressor: Compressor = async (bytes) => Buffer.alloc(bytes.length * 100);
    // Each 10-character body gives 1,000 bytes, counted with 256 more for its record, so exactly
    // three copies fit.
    const answers = createCompressedAnswers({ compressor, maxBytes: 3 * (1000 + 256) });
    for (const body of ['1234567890', 'abcdefghij', 'ABCDEFGHIJ']) await answers.get(body, 'br');
    expect(answers.size()).toBe(3 * (1000 + 256));
    const kept = await answers.get('1234567890', 'br'); // now the most recently used
    await answers.get('klmnopqrst', 'br');
    expect(answers.size()).toBe(3 * (1000 + 256));
    expect(await answers.get('1234567890', 'br')).toBe(kept);
    // It counts as 10,256 against a limit of 3,768. Dropping starts at the oldest, so the three
    // others go before it does.
    await answers.get('x'.repeat(100), 'br'); // bigger than the whole limit: sent, not kept
    expect(answers.size()).toBeLessThanOrEqual(3 * (1000 + 256));
  });
});

test('a pool runs at most its limit of tasks at once, in the order given', async () => {
  const run = createPool(3);
  let running = 0;
  let most = 0;
  const order: number[] = [];
  const task = (n: number) => async () => {
    most = Math.max(most, ++running);
    // Keeps the task open for a turn of the event loop, so that tasks overlap and the highest
    // count means something.
    await settle();
    running--;
    order.push(n);
    // The place of a failed task is freed like any other, so tasks 5 to 9 still run.
    if (n === 4) throw new Error('task 4');
    return n;
  };
  const results = await Promise.allSettled(Array.from({ length: 10 }, (_, n) => run(task(n))));
  expect(most).toBe(3);
  expect(order).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(results.filter((r) => r.status === 'rejected')).toHaveLength(1);
});
