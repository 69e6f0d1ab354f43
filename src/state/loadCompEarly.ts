import type { HttpClient } from '../api/HttpClient';
import type { CompDetails } from '../api/records';

interface EarlyDetails {
  client: HttpClient;
  identifier: string;
  details: Promise<CompDetails>;
}

let early: EarlyDetails | undefined;

/**
 * Asks for a competition's details as its card is pressed (or while the
 * screens' script of an address downloads), so that they travel while the
 * competition screens are drawn; the loader takes the
 * request (`takeEarlyCompDetails`) instead of sending another.
 */
export function requestCompDetailsEarly(client: HttpClient, identifier: string): void {
  // One request in flight for the competition is enough.
  if (early?.client === client && early.identifier === identifier) return;
  const details = client.getCompDetails(identifier);
  // The loader that takes the request sees its failure; one nobody takes is dropped.
  details.catch(() => {});
  early = { client, identifier, details };
}

/**
 * Takes the early request, once: it is the answer for `identifier` when it
 * was sent for that competition through `client`, and dropped otherwise.
 */
export function takeEarlyCompDetails(
  client: HttpClient,
  identifier: string,
): Promise<CompDetails> | undefined {
  const taken = early;
  early = undefined;
  return taken?.client === client && taken.identifier === identifier ? taken.details : undefined;
}
