import { log } from '../lib/log';

/** After a failed write, the wait before trying again; it doubles up to a minute. */
const REWRITE_MS = 1000;
const MAX_REWRITE_MS = 60_000;

export interface DeviceWriter {
  /** From now on every change is written; `deviceTexts` is what the keys not yet written hold. */
  start(deviceTexts: Map<string, string>): void;
  isWriting(): boolean;
  /** Writes each key whose text differs from what the device holds. */
  write(texts: Map<string, string>): void;
  /** Another writer stored `texts`: the device holds them now. */
  holds(texts: Map<string, string>): void;
  /** Resolves when every pending write has been tried. */
  flush(): Promise<void>;
}

/**
 * Writes the stored texts to the device, each change once. A write that
 * fails is tried again at the next change and after a growing wait, so what
 * is in memory reaches the device once it takes writes again (a browser in
 * private mode, a full disk); the failure is logged once until a write works.
 */
export function createDeviceWriter(
  write: (key: string, text: string) => Promise<void>,
  /** Tries the failed writes again; by default with the texts last given. */
  retry?: () => void,
): DeviceWriter {
  let writing = false;
  /** What the device holds, as far as the app knows; a failed write forgets it. */
  const written = new Map<string, string>();
  /** Keys this run has written, whose device text is known from that. */
  const ours = new Set<string>();
  let pendingWrites: Promise<void> = Promise.resolve();
  /** The texts of the state as last seen, for the retries. */
  let latest = new Map<string, string>();
  let failing = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryMs = REWRITE_MS;

  const failed = (key: string, error: unknown) => {
    if (!failing)
      log.error(`Could not store "${key}"; keeping it in memory and trying again`, error);
    failing = true;
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (retry) retry();
      else writeChanged(latest);
    }, retryMs);
    retryMs = Math.min(2 * retryMs, MAX_REWRITE_MS);
  };
  const worked = () => {
    failing = false;
    retryMs = REWRITE_MS;
  };

  function writeChanged(texts: Map<string, string>) {
    latest = texts;
    for (const [key, text] of texts) {
      if (written.get(key) === text) continue;
      // Marked as written now so one change is written once; a failure
      // forgets the mark so that it is tried again.
      written.set(key, text);
      ours.add(key);
      pendingWrites = pendingWrites
        .then(() => write(key, text))
        .then(worked, (error: unknown) => {
          if (written.get(key) === text) written.delete(key);
          failed(key, error);
        });
    }
  }

  return {
    start(deviceTexts) {
      for (const [key, text] of deviceTexts) if (!ours.has(key)) written.set(key, text);
      writing = true;
    },
    isWriting: () => writing,
    write: writeChanged,
    holds(texts) {
      for (const [key, text] of texts) written.set(key, text);
    },
    flush: () => pendingWrites,
  };
}
