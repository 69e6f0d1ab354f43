import { log } from '../lib/log';

/** Set while the page was loaded again for a script that failed, until a load works. */
const RELOADED = 'kestrava:reloaded-for-script';

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // storage the browser withholds
  }
}

/** Notes that a script of the page has loaded: a later failure may reload it again. */
export function scriptLoaded(): void {
  session()?.removeItem(RELOADED);
}

/**
 * Recovers from a script of the app's own that failed to load or to run. The
 * page's module registry keeps a broken script for good, and a tab opened
 * before the export was rebuilt asks for scripts that are gone: loading the
 * page again fetches the current ones, and the app reopens the competition
 * it was opening. That is done once: when the script fails again right after,
 * or the page itself cannot be fetched (offline, where the browser would show
 * its own error page), the error is handed on and the next try is the user's.
 */
export async function reloadPageOnce(error: unknown): Promise<never> {
  const storage = session();
  if (!storage || storage.getItem(RELOADED)) {
    storage?.removeItem(RELOADED);
    throw error;
  }
  const reachable = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' }).then(
    (answer) => answer.ok,
    () => false,
  );
  if (!reachable) throw error;
  log.warn('A script of the app could not be loaded; loading the page again', error);
  storage.setItem(RELOADED, String(Date.now()));
  window.location.reload();
  // The page goes away; until then the wait view stays.
  return new Promise<never>(() => {});
}

/** Calls `task` once the page has loaded and the browser has a quiet moment. */
export function whenPageIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(task, { timeout: 2000 });
    } else {
      setTimeout(task, 200);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
