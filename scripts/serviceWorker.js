// The web app's service worker, written into each web export as sw.js by
// scripts/webOffline.mjs, which lists the export's files below (Workbox's
// injectManifest) and names its build. It keeps every file of the export, so
// that the app opens without a connection, on the answers it kept itself.
//
// The rule that keeps a tab from running a script of another export:
// - Each export's files are kept in a cache of its own, whole or not at all:
//   each file must arrive and match the hash the export step wrote, and the
//   cache is marked complete only once all of them have.
// - A page is asked of the server first, so a load with a connection runs
//   the export the server has; without one (or no answer within a few
//   seconds), the page of the newest complete export kept, whose files are
//   all there.
// - A file named after its content (everything under _expo/ and assets/)
//   holds that content in every export, so it comes from whichever export
//   kept it, else from the server. A page thus runs only the scripts its own
//   export names.
// - A new worker never skips waiting: it takes over once no page of the app
//   is open under the one before, and only then drops the older exports, so
//   a page open all along keeps finding its own export's scripts.

const FILES = self.__WB_MANIFEST;
const EXPORT = '__EXPORT_BUILD__';
/** Where the results server's API answers (src/api/apiRoot.ts). */
const API_ROOT = '__API_ROOT__';
const PREFIX = 'kestrava-export-';
const CACHE = PREFIX + EXPORT;
/** Put in an export's cache once every file is in. */
const COMPLETE = '/__kestrava-export-complete';
/** How long a page load waits for the server before opening the kept page. */
const PAGE_WAIT_MS = 4000;

const scope = new URL(self.registration.scope);
const address = (url) => new URL(url, scope).href;
const files = new Map(FILES.map((file) => [address(file.url), file]));
const PAGE = address('index.html');

self.addEventListener('install', (event) => {
  // The API's answers never come from here: where the browser can be told so,
  // it sends them straight to the network, without waking this worker for each.
  if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
    event.waitUntil(
      event
        .addRoutes({
          condition: { urlPattern: new URLPattern({ pathname: `${API_ROOT}/*` }) },
          source: 'network',
        })
        .catch(() => {}),
    );
  }
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      try {
        await Promise.all(
          FILES.map(async ({ url, integrity }) => {
            // The integrity check refuses a file of another export under the same name.
            const answer = await fetch(new Request(address(url), { integrity, cache: 'no-cache' }));
            if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
            await cache.put(address(url), answer);
          }),
        );
        await cache.put(address(COMPLETE), new Response(EXPORT));
      } catch (error) {
        // Half an export is no export: the next update check tries again.
        await caches.delete(CACHE);
        throw error;
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
          .map((name) => caches.delete(name)),
      );
    })(),
  );
});

/** The caches of the exports kept whole, the newest first. */
async function completeExports() {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  const complete = [];
  for (const name of names) {
    const cache = await caches.open(name);
    if (await cache.match(address(COMPLETE))) complete.push({ name, cache });
  }
  const build = (name) => Number(name.slice(PREFIX.length)) || 0;
  return complete.sort((a, b) => build(b.name) - build(a.name)).map(({ cache }) => cache);
}

async function keptPage() {
  for (const cache of await completeExports()) {
    const page = await cache.match(PAGE);
    if (page) return page;
  }
  return undefined;
}

/**
 * The server's page, or the kept one when the server does not answer soon
 * enough or answers with a failure (a server restarting, say).
 */
async function openPage(request) {
  const fromServer = fetch(request);
  fromServer.catch(() => {}); // answered by the kept page instead
  const waited = new Promise((resolve) => setTimeout(resolve, PAGE_WAIT_MS));
  let answer;
  try {
    answer = await Promise.race([fromServer, waited]);
    if (answer?.ok) return answer;
  } catch {
    // No connection: the kept page below.
  }
  return (await keptPage()) ?? answer ?? fromServer;
}

/** A file named after its content holds it in every export: any kept copy will do. */
async function contentNamedFile(request) {
  return (await caches.match(request.url)) ?? fetch(request);
}

/** A file of the export that may change under its name: the server's, else the newest kept. */
async function namedFile(request) {
  try {
    return await fetch(request);
  } catch (error) {
    for (const cache of await completeExports()) {
      const kept = await cache.match(request.url);
      if (kept) return kept;
    }
    throw error;
  }
}

/** The folders where the export keeps its files; the server never answers the page there. */
const FILE_FOLDERS = ['/_expo/', '/assets/'];

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(request));
    return;
  }
  const file = files.get(url.href);
  if (file && file.revision !== null) {
    event.respondWith(namedFile(request));
  } else if (file || FILE_FOLDERS.some((folder) => url.pathname.startsWith(folder))) {
    // Also a file of another export, which a page loaded while this worker ran may be of.
    event.respondWith(contentNamedFile(request));
  }
  // The API and everything else go to the server as without a worker.
});
