import { configuredApiHost } from '../lib/config';
import { HttpClient } from './HttpClient';
import { fallbackServerHost } from './serverHost';

let client: HttpClient | undefined;

/** The single client of the results server, built on first use. */
export function getClient(): HttpClient {
  client ??= new HttpClient(configuredApiHost || fallbackServerHost());
  return client;
}
