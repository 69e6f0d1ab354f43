import { isPlainObject } from '../lib/validators';
import { parseDate } from './parseDate';

function convert(value: unknown, path: string): unknown {
  const dot = path.indexOf('.');
  const head = dot === -1 ? path : path.slice(0, dot);
  const rest = dot === -1 ? '' : path.slice(dot + 1);

  if (Array.isArray(value)) {
    // A named step never looks inside an array.
    return head === '*' ? value.map((element) => convert(element, rest)) : value;
  }
  if (!isPlainObject(value)) return value;

  if (rest !== '') {
    if (!(head in value)) return value;
    return { ...value, [head]: convert(value[head], rest) };
  }
  const member = value[head];
  return typeof member === 'string' ? { ...value, [head]: parseDate(member) } : value;
}

/**
 * Returns `value` with the ISO 8601 texts at each of `paths` replaced by
 * dates. A path is a list of member names and "*" (every element of an
 * array), joined by ".". The input is never changed; whatever lies off the
 * paths is shared with the result.
 */
export function convertJsonDates<T = unknown>(value: unknown, paths: readonly string[]): T {
  // The caller names the record type it expects; its readers still check every field.
  return paths.reduce<unknown>((result, path) => convert(result, path), value) as T;
}
