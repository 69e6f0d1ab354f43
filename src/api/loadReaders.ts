import * as readers from './readers';

/** What reads the answers (readers.ts). */
export type Readers = typeof readers;

/** On a phone part of the one bundle. */
export function loadReaders(): Promise<Readers> {
  return Promise.resolve(readers);
}
