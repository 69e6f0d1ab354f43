import * as v from './valibot';

import { readAnswer } from './lenient';

/**
 * A record as the server would send it (dates become their ISO texts on the
 * way), read through its schema as the clients read answers. For tests that
 * draw odd records: what they draw is what the app would hold.
 */
export function fromServer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> {
  return readAnswer(schema, JSON.parse(JSON.stringify(value ?? null)), 'test');
}
