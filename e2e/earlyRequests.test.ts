import type { Page } from 'playwright-core';

import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { compPath } from './homePage';

// The page starts what the first drawing at its address needs before the
// app's script has run; the app's own requests for the same URLs must take
// those answers rather than ask again.

const harness = setupHarness();

const READERS = /^\/_expo\/static\/js\/web\/readers-\w+\.js$/;
const BANNER = /^\/assets\/assets\/comp-banner-placeholder\.\w+\.png$/;

interface Opened {
  /** Each request the browser sent, by path and query, with how many times. */
  sent: Record<string, number>;
  /** What the page preloads, by path and query. */
  preloaded: string[];
  /** What Chromium said of the page's preloads (a preload no request took). */
  warnings: string[];
}

async function open(address: string, drawn: (page: Page) => Promise<unknown>): Promise<Opened> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const sent: Record<string, number> = {};
  const warnings: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== harness.server.url) return;
    const path = url.pathname + url.search;
    sent[path] = (sent[path] ?? 0) + 1;
  });
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto(harness.server.url + address);
  await drawn(page);
  // What the page then fetches at idle (the screens' script on the list) is sent by now.
  await page.waitForLoadState('networkidle');
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => {
      const url = new URL(link.href);
      return url.pathname + url.search;
    }),
  );
  await context.close();
  return { sent, preloaded, warnings };
}

const details = compPath(SUMMIT_LIVE.identifier, '/details');

describe("the page's early requests", () => {
  it.each([
    {
      screen: 'the list',
      address: '/',
      drawn: (page: Page) => page.getByText('ONGOING').waitFor(),
      early: ['/v3/comps', READERS, BANNER],
    },
    {
      screen: "a competition's home",
      address: `/comps/${encodeURIComponent(SUMMIT_LIVE.identifier)}`,
      drawn: (page: Page) => page.getByTestId('comp-home').getByText(SUMMIT_LIVE.name).waitFor(),
      early: ['/v3/comps', READERS, details, BANNER],
    },
    {
      screen: "a competition's leaderboard",
      address: `/comps/${encodeURIComponent(SUMMIT_LIVE.identifier)}/leaderboards`,
      drawn: (page: Page) => page.getByTestId('leaderboard-ranking').waitFor(),
      early: ['/v3/comps', READERS, details],
    },
  ])('at $screen, sends each once: the app takes what the page started', async (opening) => {
    const { sent, preloaded, warnings } = await open(opening.address, opening.drawn);

    expect(preloaded).toEqual(expect.arrayContaining(opening.early.map(matching)));
    expect(preloaded).toHaveLength(opening.early.length + 2); // and the two faces
    for (const path of preloaded) expect([path, sent[path]]).toEqual([path, 1]);
    expect(warnings).toEqual([]);
  });
});

function matching(expected: string | RegExp) {
  return typeof expected === 'string' ? expected : expect.stringMatching(expected);
}
