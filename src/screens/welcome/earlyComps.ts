import type { HttpClient } from '../../api/HttpClient';
import type { CompSummary } from '../../api/records';
import { log } from '../../lib/log';

/** What one request for the competition list ends with. */
export type CompsAnswer = { comps: CompSummary[]; error: false } | { comps: []; error: true };

/** Asks `client` for the competition list; a failure is logged and answered as such. */
export function askComps(client: HttpClient): Promise<CompsAnswer> {
  return client.getComps().then(
    (comps): CompsAnswer => ({ comps, error: false }),
    (error: unknown): CompsAnswer => {
      log.warn('Could not load the competitions', error);
      return { comps: [], error: true };
    },
  );
}

export interface EarlyComps {
  client: HttpClient;
  answer: Promise<CompsAnswer>;
  /** The answer, once it is there. */
  settled?: CompsAnswer;
}

let early: EarlyComps | undefined;

/**
 * Sends the list's first request as the app starts, so that it travels while
 * the app builds its store and navigation; the list's first load takes it
 * (`takeEarlyComps`) instead of asking again.
 */
export function requestCompsEarly(client: HttpClient): void {
  const request: EarlyComps = { client, answer: askComps(client) };
  void request.answer.then((answer) => {
    request.settled = answer;
  });
  early = request;
}

/** The early request for `client` that no list has taken yet, if any; it stays there. */
export function earlyCompsFor(client: HttpClient): EarlyComps | undefined {
  return early?.client === client ? early : undefined;
}

/** Takes the early request for `client`, once: every later load asks the server again. */
export function takeEarlyComps(client: HttpClient): EarlyComps | undefined {
  const taken = earlyCompsFor(client);
  early = undefined;
  return taken;
}
