import type { Random } from './random';

/**
 * The most values one odd-shapes answer changes: enough that a list of rows
 * is likely to carry one where a screen draws it, few enough that most of the
 * answer still reads.
 */
export const ODD_SHAPE_SPOTS = 4;

/** What a text may become: values a screen would try to draw as a text. */
const ODD_TEXTS: readonly unknown[] = [{}, [], 42, ['a', 'b'], { name: 'nested' }];

type Holder = Record<string, unknown> | unknown[];

/** A value inside the answer, named by what holds it and its key there. */
interface Spot {
  holder: Holder;
  key: string | number;
  /** The spots whose values hold this one, outermost first. */
  within: number[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isRecordList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0 && value.every(isRecord);

/** Every text, record and list of records inside `body`, the answer itself left out. */
function spotsOf(body: unknown): Spot[] {
  const spots: Spot[] = [];
  const visit = (holder: Holder, within: number[]) => {
    const keys: (string | number)[] = Array.isArray(holder)
      ? holder.map((_, index) => index)
      : Object.keys(holder);
    for (const key of keys) {
      const value = (holder as Record<string | number, unknown>)[key];
      let inner = within;
      if (typeof value === 'string' || isRecord(value) || isRecordList(value)) {
        inner = [...within, spots.length];
        spots.push({ holder, key, within });
      }
      if (isRecord(value) || Array.isArray(value)) visit(value, inner);
    }
  };
  if (isRecord(body) || Array.isArray(body)) visit(body, []);
  return spots;
}

/** `value` in another shape: a text as a record, a list or a number; a record in a list; a list of records as its first record. */
function reshape(value: unknown, random: Random): unknown {
  if (typeof value === 'string') return structuredClone(random.pick(ODD_TEXTS));
  if (isRecordList(value)) return value[0];
  return [value];
}

/**
 * Gives a few values anywhere inside a JSON answer a shape the app does not
 * expect there, as a server with another idea of its records might send
 * them: `name: {}`, `name: []`, `name: 42`, a `member` that is a list,
 * `divisions` that is one division. The answer itself keeps its kind.
 * Returns false, changing nothing, when the answer holds no text, record or
 * list of records.
 */
export function reshapeValues(body: unknown, random: Random): boolean {
  const spots = spotsOf(body);
  const most = random.int(1, ODD_SHAPE_SPOTS);
  // Never a value and one inside it: each change stays in the answer as made.
  const chosen: number[] = [];
  for (const index of random.shuffle(spots.map((_, i) => i))) {
    if (chosen.length === most) break;
    const nested = chosen.some(
      (other) => spots[index].within.includes(other) || spots[other].within.includes(index),
    );
    if (!nested) chosen.push(index);
  }
  for (const index of chosen) {
    const { holder, key } = spots[index];
    const slot = holder as Record<string | number, unknown>;
    slot[key] = reshape(slot[key], random);
  }
  return chosen.length > 0;
}
