import { isDeepStrictEqual } from 'node:util';
import type { BrowserContext, Page } from 'playwright-core';

import type { ActivityEvent, CompDetails, MemberPreview, RankingRow } from '../src/lib/wire';
import type { Harness } from './harness';

// Helpers for the browser tests of a competition's home: opening it with a
// stored state, reading its panels in the order drawn, and the requests the
// page sent.
//
// The functions run in the page are sent as their compiled source, so they
// use no syntax that the compiler turns into calls of its helpers (array
// destructuring, async functions), which the page does not have.

declare global {
  interface Window {
    /** Path and query of every request the app sent, in order. */
    kestravaRequests?: string[];
  }
}

export interface StoredState {
  /** The members starred in each competition, in the order starred. */
  starred?: Record<string, string[]>;
  /** The favourites notice was dismissed on this device. */
  noticeDismissed?: boolean;
}

/** Notes, in every tab of `context`, the path and query of each request the app sends (`sentRequests`). */
export function recordRequests(context: BrowserContext) {
  return context.addInitScript(() => {
    const sent: string[] = [];
    window.kestravaRequests = sent;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      const url = new URL(address, window.location.href);
      sent.push(url.pathname + url.search);
      return send(input, init);
    };
  });
}

/**
 * Puts `stored` in the local storage of every tab of `context` as the app
 * starts, once per tab: a reload finds what the app stored meanwhile.
 */
export function seedStorage(context: BrowserContext, stored: Record<string, string>) {
  return context.addInitScript((seed) => {
    if (window.sessionStorage.getItem('seeded')) return;
    Object.keys(seed).forEach((key) => window.localStorage.setItem(key, seed[key]));
    window.sessionStorage.setItem('seeded', 'yes');
  }, stored);
}

/**
 * A fresh page (own storage) that opens `comp` at once, as the app does for
 * the last competition opened, with the given favourites and notice. Its
 * clock is the harness's, running on until a test pauses it.
 */
export async function openHome(
  harness: Harness,
  comp: { identifier: string; name: string },
  { stored = {} }: { stored?: StoredState } = {},
): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  const items: Record<string, string> = { global: JSON.stringify({ lastComp: comp.identifier }) };
  if (stored.starred) {
    const starred = Object.fromEntries(
      Object.entries(stored.starred).map(([key, identifiers]) => [key, { identifiers }]),
    );
    items.members = JSON.stringify({ starred });
  }
  if (stored.noticeDismissed) {
    items.flags = JSON.stringify({ dismissed: { STARRED_INTRO: harness.now() } });
  }
  await seedStorage(context, items);
  await recordRequests(context);
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  await page.getByTestId('comp-home').getByText(comp.name).first().waitFor();
  return page;
}

/** What one heading of the home holds, up to the next one. */
export interface HomeSection {
  /** As drawn (upper case); empty for what comes before the first heading. */
  heading: string;
  /**
   * Button labels (or the first text a button shows, the name of a row named
   * by all it shows, with " starred" when it holds the star), and "#" and the
   * text of each rank bubble, in the order drawn.
   */
  items: string[];
}

/** Blanks as a reader sees them: runs of blanks as one, none at the ends. */
export const clean = (text: string) => text.replace(/\s+/g, ' ').trim();

/** How many parts of the home are still to be drawn (its panels, a strip's members). */
export const homeParts = (page: Page) =>
  page
    .locator(
      '[data-testid="comp-home"][aria-busy="true"], [data-testid="comp-home"] [aria-busy="true"]',
    )
    .count();

/** Waits until the home has drawn all it holds: its panels come a turn apart. */
export const homeDrawn = (page: Page) =>
  until(async () => (await homeParts(page)) === 0, 'the home to be drawn');

/** The home's headings with their buttons and rank bubbles, top to bottom, once all are drawn. */
export async function homeSections(page: Page): Promise<HomeSection[]> {
  await homeDrawn(page);
  return page.getByTestId('comp-home').evaluate((home) => {
    const tidy = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    const shownName = (element: Element) => {
      // The first text it shows that assistive technology meets: a member's name, past the avatar.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node) {
        const text = (node.textContent ?? '').trim();
        if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
        node = walker.nextNode();
      }
      return '';
    };

    const sections = [{ heading: '', items: [] as string[] }];
    const marks = home.querySelectorAll(
      '[role="heading"], [role="button"], [data-testid="rank-bubble"]',
    );
    for (const mark of marks) {
      if (mark.getAttribute('role') === 'heading') {
        sections.push({ heading: tidy(mark.textContent), items: [] });
      } else {
        const item =
          mark.getAttribute('data-testid') === 'rank-bubble'
            ? `#${tidy(mark.textContent)}`
            : tidy(
                mark.getAttribute('aria-label') ??
                  // A starred member's row holds the star, named after the name.
                  `${shownName(mark)}${mark.querySelector('[aria-label="starred"]') ? ' starred' : ''}`,
              );
        sections[sections.length - 1].items.push(item);
      }
    }
    return sections;
  });
}

/**
 * Reads until the value equals `expected`, then checks it, so that a
 * mismatch still fails with the last value read.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/** Waits until `holds` is true. */
export async function until(holds: () => Promise<boolean>, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The requests sent so far, each as path and query. */
export async function sentRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.kestravaRequests ?? [])]);
}

/** How many times each request was sent, of those in `requests`. */
export function countEach(requests: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) counts[request] = (counts[request] ?? 0) + 1;
  return counts;
}

/**
 * Lets the page run the work it has queued: React draws and runs effects in
 * tasks of its own, posted one after another, and the page's clock does not
 * hold them up. A request that a tick would send is sent by the time this
 * returns.
 */
export async function letPageWork(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let hops = 20;
        const hop = () => {
          if (hops-- === 0) return resolve();
          const channel = new MessageChannel();
          channel.port1.onmessage = hop;
          channel.port2.postMessage(null);
        };
        hop();
      }),
  );
}

/** The request path of a competition's resource, as the app sends it. */
export const compPath = (comp: string, path: string) =>
  `/v3/comps/${encodeURIComponent(comp)}${path}`;

export type WireDetails = CompDetails;
export type WireRow = RankingRow;
export type WireEvent = ActivityEvent;
export type WirePreview = MemberPreview;

/**
 * The sections of the home's leaderboard previews, as the app chooses them:
 * one per category of the current leaderboard (or the first one), or one for
 * the whole leaderboard, each with the request of its first `limit` rows.
 */
export function previewSections(details: WireDetails, limit: number) {
  const leaderboards = details.leaderboards ?? [];
  const leaderboard =
    leaderboards.find((candidate) => candidate.id === details.current_leaderboard_id) ??
    leaderboards[0];
  if (!leaderboard) throw new Error('the competition has no leaderboard');
  const rows = (query: string) =>
    compPath(
      details.identifier,
      `/leaderboards/${encodeURIComponent(leaderboard.id)}/rows?${query}`,
    );
  const categories = leaderboard.categories ?? [];
  if (categories.length === 0) return [{ name: leaderboard.name, path: rows(`limit=${limit}`) }];
  return categories.map((category) => ({
    name: category.name,
    path: rows(`category_id=${encodeURIComponent(category.id)}&limit=${limit}`),
  }));
}

/** The server's answer to one of the app's request paths. */
export async function answerTo<T>(harness: Harness, path: string): Promise<T> {
  const answer = await fetch(`${harness.server.url}${path}`);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T; // the local server's own records
}
