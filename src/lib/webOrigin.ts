import { configuredWebOrigin } from './config';

/**
 * Where the app's pages are on the web, for the addresses it shares: the
 * build's setting. None without it: a phone has no page of its own to point
 * at, and an app link would open only for those who have the app.
 */
export function webOrigin(): string | undefined {
  return configuredWebOrigin || undefined;
}
