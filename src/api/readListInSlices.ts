import type * as v from './valibot';

import { nextTurn } from '../lib/nextTurn';
import type { Read, Tally } from './lenient';
import type { Readers } from './loadReaders';

/** Entries of a long list read in one go, before the reading gives the page a turn. */
export const SLICE_ENTRIES = 500;

/**
 * Reads a long list answer as `readAnswerWhole` does, `SLICE_ENTRIES` entries at a
 * time with a turn of the page between slices, so that thousands of rows
 * never hold the page still for long, with the `readers` loaded. Only for a list whose entries read
 * alone (`list` without `identify`): the slices read as the whole does.
 */
export async function readListInSlicesWhole<TSchema extends v.GenericSchema>(
  { readAnswerWhole, readCounting, logLeftOut, UnexpectedAnswerError }: Readers,
  schema: TSchema,
  answer: unknown,
  what: string,
): Promise<Read<v.InferOutput<TSchema>>> {
  if (!Array.isArray(answer) || answer.length <= SLICE_ENTRIES) {
    return readAnswerWhole(schema, answer, what);
  }
  const read: unknown[] = [];
  const leftOut: Tally = { entries: 0, fields: 0 };
  for (let start = 0; start < answer.length; start += SLICE_ENTRIES) {
    if (start > 0) await nextTurn();
    const slice = readCounting(schema, answer.slice(start, start + SLICE_ENTRIES));
    // A slice of a list is a list: it always reads.
    if (!slice.result.success) throw new UnexpectedAnswerError(what);
    read.push(...(slice.result.output as unknown[]));
    leftOut.entries += slice.leftOut.entries;
    leftOut.fields += slice.leftOut.fields;
  }
  logLeftOut(what, leftOut);
  return {
    output: read as v.InferOutput<TSchema>,
    whole: leftOut.entries === 0 && leftOut.fields === 0,
  };
}

/** `readListInSlicesWhole`'s output alone. */
export async function readListInSlices<TSchema extends v.GenericSchema>(
  readers: Readers,
  schema: TSchema,
  answer: unknown,
  what: string,
): Promise<v.InferOutput<TSchema>> {
  return (await readListInSlicesWhole(readers, schema, answer, what)).output;
}
