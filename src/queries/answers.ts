import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';

/** The server's answer does not have the shape of the asked record. */
export class UnexpectedAnswerError extends TypeError {
  constructor(what: string) {
    super(`The server's ${what} answer has an unexpected shape.`);
    this.name = 'UnexpectedAnswerError';
  }
}

/**
 * The records of a list answer. Anything but a list fails the request, so the
 * screen keeps what it showed; entries that are not records are dropped, since
 * every screen reads fields of each entry.
 */
export function listAnswer<T>(what: string): (answer: unknown) => T[] {
  return (answer) => {
    if (!Array.isArray(answer)) {
      log.warn(`The ${what} answer is not a list`, answer);
      throw new UnexpectedAnswerError(what);
    }
    const records = answer.filter(isPlainObject);
    if (records.length < answer.length) log.warn(`Dropped ${what} entries that are not records`);
    return records as T[]; // the entries are records; their fields are read with care by the screens
  };
}

/**
 * A single record answer; anything else fails the request. So does a record
 * that lacks one of `recordFields` as a record: the screen cannot draw
 * without it, and a failed request keeps the last good answer on screen.
 */
export function recordAnswer<T>(
  what: string,
  recordFields: readonly string[] = [],
): (answer: unknown) => T {
  return (answer) => {
    if (!isPlainObject(answer)) {
      log.warn(`The ${what} answer is not a record`, answer);
      throw new UnexpectedAnswerError(what);
    }
    const missing = recordFields.filter((field) => !isPlainObject(answer[field]));
    if (missing.length > 0) {
      log.warn(`The ${what} answer has no ${missing.join(', ')} record`, answer);
      throw new UnexpectedAnswerError(what);
    }
    return answer as T; // a record; its other fields are read with care by the screens
  };
}

/** The records of a list field of the competition details, which may be absent or damaged. */
export function recordsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as T[]) : []; // records, as above
}
