import { QueryObserver } from '@tanstack/react-query';
import * as fc from 'fast-check';

import { createCompQueryClient } from './compQueryClient';
import { markFromDevice } from './fromDevice';
import { SLICE_ENTRIES } from '../api/readListInSlices';
import { shareAnswer, shareListInSlices } from './shareAnswer';

const row = (rank: number, name: string, at: string) => ({
  rank,
  member: { identifier: name.toLowerCase(), name },
  score: { raw: 10 - rank, nature: 'integer', scored_at: new Date(at) },
});

test('an answer equal to the one before, times included, is the one before', () => {
  const before = [row(1, 'Ada', '2026-12-25T09:00:00Z'), row(2, 'Bo', '2026-12-25T09:01:00Z')];
  const again = [row(1, 'Ada', '2026-12-25T09:00:00Z'), row(2, 'Bo', '2026-12-25T09:01:00Z')];
  expect(shareAnswer(before, again)).toBe(before);
});

test('a new score changes only the rows it moves; the others stay the same objects', () => {
  const before = [
    row(1, 'Ada', '2026-12-25T09:00:00Z'),
    row(2, 'Bo', '2026-12-25T09:01:00Z'),
    row(3, 'Cy', '2026-12-25T09:02:00Z'),
    row(4, 'Di', '2026-12-25T09:03:00Z'),
  ];
  const after = [
    row(1, 'Ada', '2026-12-25T09:00:00Z'),
    row(2, 'Cy', '2026-12-25T09:05:00Z'),
    row(3, 'Bo', '2026-12-25T09:01:00Z'),
    row(4, 'Di', '2026-12-25T09:03:00Z'),
  ];
  const shared = shareAnswer(before, after) as typeof after;
  expect(shared).toEqual(after);
  expect(shared).not.toBe(before);
  expect(shared[0]).toBe(before[0]);
  expect(shared[1]).not.toBe(before[1]);
  expect(shared[2]).not.toBe(before[2]);
  expect(shared[3]).toBe(before[3]);
});

test.each([
  ['a row more', [{ a: 1 }], [{ a: 1 }, { a: 2 }]],
  ['a row fewer', [{ a: 1 }, { a: 2 }], [{ a: 1 }]],
  ['a field more', { a: 1 }, { a: 1, b: undefined }],
  ['a field fewer', { a: 1, b: 2 }, { a: 1 }],
  ['another time', { at: new Date(1000) }, { at: new Date(2000) }],
  ['a list for a record', { 0: 'x' }, ['x']],
  ['a value for nothing', null, { a: 1 }],
])('%s is a new answer', (_name, before, after) => {
  const shared = shareAnswer(before, after);
  expect(shared).not.toBe(before);
  expect(shared).toEqual(after);
});

test('two times that are not one are equal to each other', () => {
  const before = { at: new Date('nope') };
  expect(shareAnswer(before, { at: new Date('nope either') })).toBe(before);
});

test('an answer read back from the device is not kept for the equal one of the server', () => {
  const kept = [row(1, 'Ada', '2026-12-25T09:00:00Z')];
  markFromDevice(kept);
  const fresh = [row(1, 'Ada', '2026-12-25T09:00:00Z')];
  expect(shareAnswer(kept, fresh)).toBe(fresh);
});

const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.integer({ min: 0, max: 3 }),
    fc.constantFrom('a', 'b', null, true),
    fc.integer({ min: 0, max: 2 }).map((t) => new Date(t)),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('a', 'b', 'c'), tie('value'), {
      maxKeys: 3,
      noNullPrototype: true,
    }),
  ),
})).value;

test('whatever the two answers, the result equals the new one, and is the old one when they are equal', () => {
  fc.assert(
    fc.property(json, json, (before, after) => {
      const shared = shareAnswer(before, after);
      expect(shared).toEqual(after);
      if (typeof before === 'object' && before !== null) {
        const equal = (() => {
          try {
            expect(after).toStrictEqual(before);
            return true;
          } catch {
            return false;
          }
        })();
        expect(shared === before).toBe(equal);
      }
    }),
  );
});

test.each([SLICE_ENTRIES - 1, 3 * SLICE_ENTRIES + 1])(
  'a list of %d rows shared in slices is what shareAnswer makes of it',
  async (length) => {
    const at = (index: number) => `2026-12-25T09:${String(index % 60).padStart(2, '0')}:00Z`;
    const before = Array.from({ length }, (_, index) => row(index + 1, `M${index}`, at(index)));
    // One member climbs from the last place to the 10th: the rows between move down one.
    const names = before.map((entry) => entry.member.name);
    names.splice(9, 0, names.pop() ?? '');
    const after = names.map((name, index) => row(index + 1, name, at(Number(name.slice(1)))));
    const inSlices = await shareListInSlices(before, after);
    expect(inSlices).toEqual(after);
    const shared = shareAnswer(before, inSlices) as typeof after;
    expect(shared).toEqual(shareAnswer(before, after));
    shared.forEach((entry, index) =>
      expect(entry === before[index]).toBe(
        (shareAnswer(before, after) as typeof after)[index] === before[index],
      ),
    );
    expect(shared.slice(0, 9).every((entry, index) => entry === before[index])).toBe(true);
  },
);

test('new entries on top keep the entries they push down the same objects', () => {
  const event = (name: string, at: string) => ({
    member: { identifier: name.toLowerCase(), name },
    score: { raw: 1, nature: 'integer', scored_at: new Date(at) },
  });
  const before = [
    event('Bo', '2026-12-25T09:02:00Z'),
    event('Ada', '2026-12-25T09:01:00Z'),
    event('Cy', '2026-12-25T09:00:00Z'),
  ];
  const cases = [
    { added: [event('Di', '2026-12-25T09:03:00Z')] },
    { added: [event('Ev', '2026-12-25T09:04:00Z'), event('Di', '2026-12-25T09:03:00Z')] },
  ];
  for (const { added } of cases) {
    const again = before.map((entry) =>
      event(entry.member.name, entry.score.scored_at.toISOString()),
    );
    const after = [...added, ...again].slice(0, before.length);
    const shared = shareAnswer(before, after) as typeof after;
    expect(shared).toEqual(after);
    shared.slice(added.length).forEach((entry, index) => expect(entry).toBe(before[index]));
  }
});

describe('an answer the client gives back unchanged, after one that changed rows', () => {
  const rows = (count: number, at: string) =>
    Array.from({ length: count }, (_, index) => row(index + 1, `M${index}`, at));
  const changedFirst = (old: ReturnType<typeof rows>) => [
    row(1, 'New', '2026-12-25T09:30:00Z'),
    ...old.slice(1),
  ];

  it.each([
    ['a short answer, shared by the cache', 20, false],
    ['a long list, shared in slices and then by the cache', 3 * SLICE_ENTRIES + 5, true],
  ])(
    '%s: stays the object the cache holds, and tells its screen nothing',
    async (_, count, inSlices) => {
      const cache = createCompQueryClient();
      const queryKey = ['rows'];
      const first = rows(count, '2026-12-25T09:00:00Z');
      const changed = changedFirst(rows(count, '2026-12-25T09:00:00Z'));
      const answers = [first, changed, changed];
      const queryFn = async () => {
        const next = answers.shift() as readonly unknown[];
        return inSlices ? shareListInSlices(cache.getQueryData(queryKey), next) : next;
      };
      const observer = new QueryObserver(cache, {
        queryKey,
        queryFn,
        notifyOnChangeProps: ['data'],
      });
      const told = jest.fn();
      const stop = observer.subscribe(told);
      await cache.refetchQueries({ queryKey });
      const before = cache.getQueryData<unknown[]>(queryKey) as unknown[];

      await cache.refetchQueries({ queryKey });
      const shared = cache.getQueryData<unknown[]>(queryKey) as unknown[];
      expect(shared).not.toBe(before);
      expect(shared[1]).toBe(before[1]);
      const toldForChange = told.mock.calls.length;

      await cache.refetchQueries({ queryKey });
      expect(cache.getQueryData(queryKey)).toBe(shared);
      expect(told).toHaveBeenCalledTimes(toldForChange);
      stop();
      cache.clear();
    },
  );
});
