import type { Page, Request } from 'playwright-core';

import { FAULT_HEADER } from '../../server';

// What the chaos run reads of a page: the answers in flight and the faults
// they carried, whether anything is drawn under the header, and what the
// screen shows, to tell whether it came back once the faults stopped.
//
// The functions run in the page are sent as their source, so they name no
// inner functions (a runner may wrap named ones in a helper the page lacks).

/** The stack header's height on the web: below it is the screen's own content. */
export const HEADER_HEIGHT = 64;

/** No request for this long (more than the longest wait between retries) and nothing loading: the screen is settled. */
const QUIET_MS = 2_200;

export interface PageWatch {
  /** The faults of the answers the page received, by kind. */
  faults: Map<string, number>;
  /** The answers the page received from the results server. */
  answers: number;
  /** Each faulty answer, as its fault and request path, in order. */
  faulty: string[];
  /** What the app wrote to the log as errors (a crash caught by a boundary among them). */
  loggedErrors: string[];
  /** Uncaught errors of the page since the last `takeErrors`. */
  takeErrors(): string[];
  /** Waits until the screen has settled, `maxMs` at most; false if it had not. */
  settle(maxMs: number): Promise<boolean>;
}

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/v3/');

export function watchPage(page: Page): PageWatch {
  const inFlight = new Set<Request>();
  let lastActivity = Date.now();
  let errors: string[] = [];
  const faults = new Map<string, number>();
  const watch: PageWatch = {
    faults,
    answers: 0,
    faulty: [],
    loggedErrors: [],
    takeErrors() {
      const taken = errors;
      errors = [];
      return taken;
    },
    async settle(maxMs) {
      const deadline = Date.now() + maxMs;
      while (Date.now() < deadline) {
        const quiet = inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS;
        if (quiet && (await loadingShown(page)) === 0) return true;
        await page.waitForTimeout(100);
      }
      return false;
    },
  };
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watch.loggedErrors.push(message.text().slice(0, 400));
  });
  page.on('request', (request) => {
    if (!isApi(request)) return;
    inFlight.add(request);
    lastActivity = Date.now();
  });
  const done = (request: Request) => {
    if (inFlight.delete(request)) lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', (response) => {
    if (!isApi(response.request())) return;
    watch.answers++;
    const fault = response.headers()[FAULT_HEADER.toLowerCase()];
    if (!fault) return;
    faults.set(fault, (faults.get(fault) ?? 0) + 1);
    const url = new URL(response.url());
    watch.faulty.push(`${fault} ${decodeURIComponent(url.pathname + url.search)}`);
  });
  return watch;
}

/** How many loading indicators and placeholder rows are on the screen. */
function loadingShown(page: Page): Promise<number> {
  return page
    .getByLabel('Loading', { exact: true })
    .filter({ visible: true })
    .count()
    .catch(() => 0); // the page is between two documents
}

/**
 * How many things are drawn in the visible part of the screen below the
 * header: elements with a text of their own, pictures, and loading
 * indicators. None means a blank screen.
 */
export function drawnBelowHeader(page: Page): Promise<number> {
  return page.evaluate((top) => {
    let drawn = 0;
    for (const element of document.querySelectorAll('#root *')) {
      const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) continue;
      const box = element.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > top &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      if (!onScreen) continue;
      const text = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const picture =
        element.tagName === 'IMG' ||
        element.tagName === 'svg' ||
        getComputedStyle(element).backgroundImage !== 'none';
      if (text || picture || element.getAttribute('aria-label') === 'Loading') drawn++;
    }
    return drawn;
  }, HEADER_HEIGHT);
}

/**
 * What the screen offers, as a sorted list of the labels of its visible
 * buttons, links, tabs and headings (their text when they have no label).
 * A screen that shows all it showed without faults has come back.
 */
export function screenMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownName = (element: Element) => {
      // The first text it shows that assistive technology meets: a row's name, not
      // its time, which moves on while the screen is shown.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node) {
        const text = (node.textContent ?? '').trim();
        if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
        node = walker.nextNode();
      }
      return '';
    };
    return Array.from(
      document.querySelectorAll('[role=button], [role=link], [role=tab], [role=heading]'),
    )
      .filter((mark) => mark.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((mark) => (mark.getAttribute('aria-label') || shownName(mark)).replace(/\s+/g, ' '))
      .filter((label) => label !== '')
      .sort();
  });
}

/** The marks of `reference` the screen does not show now. */
export function missingMarks(reference: readonly string[], now: readonly string[]): string[] {
  const left = [...now];
  return reference.filter((mark) => {
    const found = left.indexOf(mark);
    if (found >= 0) left.splice(found, 1);
    return found < 0;
  });
}

/** The error boundary's text, shown with its way back, "Back to the competitions". */
export const crashView = (page: Page) =>
  page.getByText('😰 Something went wrong.', { exact: true }).filter({ visible: true });

export async function showsCrashView(page: Page): Promise<boolean> {
  return (await crashView(page).count()) > 0;
}
