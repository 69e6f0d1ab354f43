import { configuredWebOrigin } from './config';

/** Where the app's pages are on the web: the build's setting, else the page's own origin. */
export function webOrigin(): string | undefined {
  return configuredWebOrigin || window.location.origin;
}
