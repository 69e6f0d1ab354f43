import type * as v from './valibot';

import { readCounting } from './lenient';

// How an answer is kept on the device and read back: apart from lenient.ts,
// which the list's first script holds, since only the answers kept need this.

/** Stands for a date that did not parse: it reads back as one. */
const INVALID_DATE_TEXT = 'invalid date';

/**
 * An answer as the device keeps it, JSON with each date as the text it is
 * read back from by `date` (an invalid one too, which JSON would make null).
 */
export function storedAnswerText(answer: unknown): string {
  return JSON.stringify(answer, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    if (!(raw instanceof Date)) return value;
    return Number.isNaN(raw.getTime()) ? INVALID_DATE_TEXT : raw.toISOString();
  });
}

/**
 * Reads an answer kept on the device through the schema its fresh answer was
 * read with, so the same records come back (dates become dates again). An
 * answer the app stored reads whole: one that does not, or reads only with
 * parts left out, was damaged or written by something else, and none of it
 * is used (`undefined`, logged by the caller once for the whole store).
 */
export function readStoredAnswer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  stored: unknown,
): v.InferOutput<TSchema> | undefined {
  const { result, leftOut } = readCounting(schema, stored);
  const whole = result.success && leftOut.entries === 0 && leftOut.fields === 0;
  return whole ? result.output : undefined;
}
