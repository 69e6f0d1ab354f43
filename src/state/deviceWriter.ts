import { log } from '../lib/log';

export interface DeviceWriter {
  /** From now on every change is written; `deviceTexts` is what the keys not yet written hold. */
  start(deviceTexts: Map<string, string>): void;
  isWriting(): boolean;
  /** Writes each key whose text differs from what the device holds. */
  write(texts: Map<string, string>): void;
  /** Resolves when every pending write has been tried. */
  flush(): Promise<void>;
}

/** Writes the stored texts to the device, each change once. */
export function createDeviceWriter(
  write: (key: string, text: string) => Promise<void>,
): DeviceWriter {
  let writing = false;
  /** What the device holds, as far as the app knows; a failed write forgets it. */
  const written = new Map<string, string>();
  /** Keys this run has written, whose device text is known from that. */
  const ours = new Set<string>();
  let pendingWrites: Promise<void> = Promise.resolve();

  return {
    start(deviceTexts) {
      for (const [key, text] of deviceTexts) if (!ours.has(key)) written.set(key, text);
      writing = true;
    },
    isWriting: () => writing,
    write(texts) {
      for (const [key, text] of texts) {
        if (written.get(key) === text) continue;
        // Marked as written now so one change is written once; a failure
        // forgets the mark so the next change tries again.
        written.set(key, text);
        ours.add(key);
        pendingWrites = pendingWrites.then(() =>
          write(key, text).catch((error: unknown) => {
            if (written.get(key) === text) written.delete(key);
            log.error(`Could not store "${key}"; will retry at the next change`, error);
          }),
        );
      }
    },
    flush: () => pendingWrites,
  };
}
