// A device store for tests, whose reads and writes can be made to fail or to
// come late, and whose apps can be killed: the app of each start talks to the
// device through a connection of its own, which goes dead at the next start.
import type { DeviceStore } from './persistence';
import type { StoredPairs } from './restoredState';

/** How a start reads the device: at once (the browser), later (a phone), or only once told. */
export type ReadKind = 'atOnce' | 'phone' | 'late';

export class TestDevice {
  readonly texts = new Map<string, string>();
  writesFail = false;
  /** How many of the coming reads fail. */
  readsFail = 0;
  private start = 0;
  private held: (() => void) | undefined;

  /** The store the app of a new start uses; the app of the start before is dead from now on. */
  connect(kind: ReadKind): DeviceStore {
    const start = ++this.start;
    const alive = () => start === this.start;
    let reads = 0;
    this.held = undefined;
    return {
      read: (keys) => {
        if (!alive()) return new Promise<StoredPairs>(() => {});
        if (this.readsFail > 0) {
          this.readsFail -= 1;
          const error = new Error('The device store is locked');
          if (kind === 'atOnce') throw error;
          return Promise.reject(error);
        }
        // What the device holds when asked, as a store that answers in order would give it.
        const pairs = keys.map((key) => [key, this.texts.get(key) ?? null] as const);
        reads += 1;
        if (kind === 'atOnce') return pairs;
        if (kind === 'late' && reads === 1) {
          return new Promise<StoredPairs>((resolve) => (this.held = () => resolve(pairs)));
        }
        return Promise.resolve(pairs);
      },
      write: async (key, text) => {
        if (!alive()) return;
        if (this.writesFail) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        this.texts.set(key, text);
      },
    };
  }

  /** A late read is waiting for `answer`. */
  isHolding(): boolean {
    return this.held !== undefined;
  }

  answer(): void {
    this.held?.();
    this.held = undefined;
  }
}
