// A device store for tests, whose reads and writes can be made to fail or to
// come late, and whose apps can be killed: the app of each start talks to the
// device through a connection of its own, which goes dead at the next start.
// Or a browser's local storage shared by tabs, each told of the others' writes.
import type { DeviceStore } from './persistence';
import type { StoredPairs } from './restoredState';

/** How a start reads the device: at once (the browser), later (a phone), or only once told. */
export type ReadKind = 'atOnce' | 'phone' | 'late';

/** A tab of a browser whose local storage is the device; closed, it is dead. */
export interface TestTab extends DeviceStore {
  /** The storage events of the other tabs' writes that this tab has not been told yet. */
  readonly unheard: number;
  /** Tells the tab of the other tabs' writes, as the browser's storage events do. */
  hear(): void;
  close(): void;
}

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

  private readonly tabs = new Set<{ told: () => void }>();

  /**
   * A new tab: it reads at once, as a browser does, and hears of each write
   * of another tab (one that changes a text) only when `hear` is called.
   */
  openTab(): TestTab {
    const listeners = new Set<() => void>();
    let unheard = 0;
    const self = { told: () => (unheard += 1) };
    const tabs = this.tabs;
    tabs.add(self);
    const readNow = (keys: string[]) =>
      keys.map((key) => [key, this.texts.get(key) ?? null] as const);
    return {
      read: readNow,
      write: async (key, text) => {
        if (!tabs.has(self)) return;
        if (this.writesFail) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        if (this.texts.get(key) === text) return;
        this.texts.set(key, text);
        for (const tab of tabs) if (tab !== self) tab.told();
      },
      shared: {
        readNow,
        watch(changed) {
          listeners.add(changed);
          return () => listeners.delete(changed);
        },
      },
      get unheard() {
        return unheard;
      },
      hear() {
        if (!tabs.has(self)) return;
        for (; unheard > 0; unheard -= 1) listeners.forEach((listener) => listener());
      },
      close: () => void tabs.delete(self),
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
