import { log } from '../lib/log';
import type { StoredPairs } from './restoredState';

/** After a failed read, the wait before the next one; it doubles up to a minute. */
const REREAD_MS = 1000;
const MAX_REREAD_MS = 60_000;

export interface DeviceReads {
  /** Reads the stored keys: at once where the device can, else later. */
  read(): StoredPairs | Promise<StoredPairs>;
  /** The device answered; `pairs` are the stored texts. */
  worked(pairs: StoredPairs): void;
  /** A read ended, whether it worked or not. */
  ended(): void;
}

export interface DeviceReader {
  /** Reads now; a failed read is tried again soon, with a growing wait. */
  read(): void;
  /** A read failed and none has worked since: nothing may be written blind. */
  isRereading(): boolean;
  /** After a failed read, reads again now unless a read is under way. */
  rereadNow(): void;
  /** Resolves when the read that `rereadNow` asked for has ended. */
  settled(): Promise<void>;
}

/** Reads the device store, and reads it again after every failure until it answers. */
export function createDeviceReader({ read, worked, ended }: DeviceReads): DeviceReader {
  let rereading = false;
  let reading = false;
  let rereadTimer: ReturnType<typeof setTimeout> | undefined;
  let rereadMs = REREAD_MS;
  let rereadDone: Promise<void> = Promise.resolve();

  const readFailed = (error: unknown) => {
    // Writing now would put the start's empty state over what the device holds.
    log.error('Could not read the stored state; reading it again before saving', error);
    rereading = true;
    clearTimeout(rereadTimer);
    rereadTimer = setTimeout(() => reading || readDevice(), rereadMs);
    rereadMs = Math.min(2 * rereadMs, MAX_REREAD_MS);
  };
  const readEnded = () => {
    reading = false;
    ended();
  };
  const readWorked = (pairs: StoredPairs) => {
    rereading = false;
    clearTimeout(rereadTimer);
    worked(pairs);
  };

  function readDevice(): Promise<void> | undefined {
    reading = true;
    try {
      const pairs = read();
      if (pairs instanceof Promise) {
        return pairs.then(readWorked).catch(readFailed).finally(readEnded);
      } else {
        // Read at once: the store holds the stored state before anything is drawn.
        readWorked(pairs);
        readEnded();
      }
    } catch (error) {
      readFailed(error);
      readEnded();
    }
    return undefined;
  }

  return {
    read: () => void readDevice(),
    isRereading: () => rereading,
    rereadNow() {
      if (!rereading || reading) return;
      reading = true;
      rereadDone = Promise.resolve().then(readDevice);
    },
    settled: () => rereadDone,
  };
}
