import { path } from '../api/pathSegment';
import { compShown, stateFromPath } from '../navigation/addresses';

// What the page asks for as soon as its HTML arrives, before the app's script
// has downloaded and run: the requests the app's first drawing at the
// address opened waits for. The export writes them into the page's head
// (scripts/webPreloads.mjs), as a small script bundled from here with the
// names it gave its files.
// Each is a preload, which the browser hands to the app's own request for
// the same URL; one for another URL, mode or credentials would be sent twice,
// so the answers' URLs are those HttpClient sends (earlyRequests.test.ts
// holds them to it), asked for in CORS mode with the default credentials,
// as `fetch` does. This file stays out of the app's own script.

/** The export's files that a start may need, as addresses from the site's root. */
export interface EarlyFiles {
  /** The script that reads the answers. */
  readers: string;
  /** The picture a competition's banner shows until its cover is in. */
  bannerPlaceholder: string;
}

export interface EarlyRequest {
  href: string;
  as: 'fetch' | 'script' | 'image';
  crossOrigin?: 'anonymous';
  fetchPriority?: 'high';
}

/** An answer of the server at `server` ('' for the page's origin), as HttpClient asks for it. */
function answer(server: string, requestPath: string): EarlyRequest {
  return {
    href: `${server.replace(/\/+$/, '')}/v3${requestPath}`,
    as: 'fetch',
    crossOrigin: 'anonymous',
  };
}

/**
 * What every start asks for, whatever its address: the competition list
 * (src/app/listRequest.ts) and the readers, which every answer waits for.
 */
export function everyStartRequests(server: string, files: EarlyFiles): EarlyRequest[] {
  return [answer(server, '/comps'), { href: files.readers, as: 'script' }];
}

/** The screen an address opens: the list, or a screen of the competition `comp`. */
function screenOf(address: string): { comp?: string; screen?: string } {
  const state = stateFromPath(address);
  const comp = compShown(state);
  if (comp === undefined) return {};
  const stack = state.routes[state.index ?? state.routes.length - 1]?.state;
  const screen = stack?.routes[stack.index ?? stack.routes.length - 1]?.name;
  return { comp, screen };
}

/**
 * What the screen at `address` (its path and query) draws first besides:
 * on the list, the banners' placeholder its first cards show while their
 * covers come; at a competition's address, its details, and on its home
 * the banner's placeholder too. The competition's screens' script is left
 * to the app: fetched alongside the app's own script it shares the
 * connection with it and, on a slow one, delays the first drawing.
 */
export function addressRequests(
  address: string,
  server: string,
  files: EarlyFiles,
): EarlyRequest[] {
  const banner: EarlyRequest = {
    href: files.bannerPlaceholder,
    as: 'image',
    fetchPriority: 'high',
  };
  const { comp, screen } = screenOf(address);
  if (comp === undefined) return [banner];
  let details: EarlyRequest[];
  try {
    details = [answer(server, path`/comps/${comp}/details`)];
  } catch {
    // An identifier the app refuses to send: the address opens nothing.
    details = [];
  }
  return [...details, ...(screen === 'Comp' ? [banner] : [])];
}

/**
 * Starts the page's early requests: run by the page's head, with the
 * export's files and the build's server host ('' for the page's origin).
 * Offline the answers are not asked for: a preload that failed would be
 * handed to the app's first request once the connection is back, which
 * would fail with it instead of being sent.
 */
export function startEarlyRequests(files: EarlyFiles, apiHost: string): void {
  const { pathname, search, origin } = window.location;
  const server = apiHost || origin;
  const requests = [
    ...everyStartRequests(server, files),
    ...addressRequests(pathname + search, server, files),
  ];
  for (const request of requests) {
    if (request.as === 'fetch' && !navigator.onLine) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.href = request.href;
    link.as = request.as;
    if (request.crossOrigin) link.crossOrigin = request.crossOrigin;
    if (request.fetchPriority) link.setAttribute('fetchpriority', request.fetchPriority);
    document.head.appendChild(link);
  }
}
