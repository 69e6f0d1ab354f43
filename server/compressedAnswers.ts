import { createHash } from 'node:crypto';
import { quickCompressor, type Compressor, type Encoding } from './compress';

/**
 * Compressed /v3 answers. An answer is made anew for each request and can
 * change with every live score or fault, so its compressed copy is found by
 * a hash of its exact bytes: requests for the same bytes share one
 * compression and one copy, whatever path they came by, and a changed
 * answer is never sent an older copy. Compressions run a few at a time
 * (each holds zlib's working memory, and a burst once started thousands at
 * once); the rest wait their turn holding only the bytes to compress, once
 * per distinct answer.
 */

/** How many answers are compressed at once; zlib runs them on the thread pool (4 threads). */
export const ANSWER_COMPRESSIONS = 2;

/** What the compressed copies may hold in memory at most once made. */
export const COMPRESSED_ANSWERS_BYTES = 16 * 1024 * 1024;

/** About what a copy's key and record take beside its bytes, so small copies count too. */
const ENTRY_BYTES = 256;

export interface CompressedAnswers {
  /** The answer's body compressed: made once per body and encoding, and shared. */
  get(body: string, encoding: Encoding): Promise<Buffer>;
  /** Bytes held now by the copies made. */
  size(): number;
}

/** Runs tasks at most `limit` at a time, the others waiting in turn. */
export function createPool(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = (): void => {
    running--;
    waiting.shift()?.();
  };
  return (task) =>
    new Promise((resolve, reject) => {
      const start = (): void => {
        running++;
        task().then(resolve, reject).finally(next);
      };
      if (running < limit) start();
      else waiting.push(start);
    });
}

interface Entry {
  packed: Promise<Buffer>;
  held: number;
}

export interface CompressedAnswersOptions {
  compressor?: Compressor;
  concurrency?: number;
  maxBytes?: number;
}

export function createCompressedAnswers({
  compressor = quickCompressor,
  concurrency = ANSWER_COMPRESSIONS,
  maxBytes = COMPRESSED_ANSWERS_BYTES,
}: CompressedAnswersOptions = {}): CompressedAnswers {
  const run = createPool(concurrency);
  // In order of use, the least recent first; those still being made hold nothing yet.
  const entries = new Map<string, Entry>();
  let total = 0;
  const drop = (key: string): void => {
    total -= entries.get(key)?.held ?? 0;
    entries.delete(key);
  };
  return {
    get(body, encoding) {
      const key = `${encoding}:${createHash('sha256').update(body, 'utf8').digest('base64')}`;
      const known = entries.get(key);
      if (known) {
        entries.delete(key); // to the back: the most recently used
        entries.set(key, known);
        return known.packed;
      }
      const bytes = Buffer.from(body, 'utf8');
      const packed = run(() => compressor(bytes, encoding));
      const entry: Entry = { packed, held: 0 };
      entries.set(key, entry);
      packed.then(
        (copy) => {
          if (entries.get(key) !== entry) return; // dropped meanwhile: its waiters still get it
          entry.held = copy.length + ENTRY_BYTES;
          total += entry.held;
          for (const [oldest, { held }] of entries) {
            if (total <= maxBytes) break;
            if (held > 0) drop(oldest); // one still being made stays, for those who come for it
          }
        },
        () => {
          if (entries.get(key) === entry) drop(key); // the next request tries again
        },
      );
      return packed;
    },
    size: () => total,
  };
}
