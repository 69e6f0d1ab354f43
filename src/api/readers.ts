import type * as v from './valibot';

import { readCounting } from './lenient';

// What reads an answer: valibot, the schemas and the reading through them. A
// script of its own on the web, which the first request fetches alongside its
// answer (loadReaders.web.ts): the list's first script stays without them.
// Nothing else imports these modules but for their types.

export * from './schemas';
export {
  logLeftOut,
  readAnswerWhole,
  readCounting,
  UnexpectedAnswerError,
  type Read,
  type Tally,
} from './lenient';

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
