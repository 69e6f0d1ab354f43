import type { Page } from 'playwright-core';

import { resultsFromText } from '../src/components/time/resultsFrom';
import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { homeParts, homeSections, letPageWork, openHome, until } from './homePage';
import { startingWith } from './names';

// A page loaded once with a connection opens again without one: the service
// worker has kept the export, and the app the answers it saw, which it shows
// with their age until the connection returns.

const harness = setupHarness();

const OFFLINE_TEXT = "You're offline: results may be out of date.";
const NEEDS_CONNECTION_TEXT = "Can't load without a connection.";

/**
 * What the app keeps on the device, by store: the times its answers arrived.
 * The page function uses no syntax the compiler would turn into helpers.
 */
function keptAnswers(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve, reject) => {
        const opening = indexedDB.open('kestrava-cache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('answers')) return resolve({});
          const stores: Record<string, number[]> = {};
          const cursor = database.transaction('answers').objectStore('answers').openCursor();
          cursor.onsuccess = () => {
            const entry = cursor.result;
            if (!entry) return resolve(stores);
            const parsed = JSON.parse(String(entry.value));
            if (Array.isArray(parsed.queries)) {
              stores[String(entry.key)] = parsed.queries.map(
                (query: { dataUpdatedAt: number }) => query.dataUpdatedAt,
              );
            }
            entry.continue();
          };
        };
      }),
  );
}

/** Waits until the service worker keeps the export: the next load is its. */
function workerReady(page: Page): Promise<void> {
  return page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const ageLine = (page: Page) => page.getByText(/^Results from /);

describe('a start without a connection', () => {
  it('shows the last answers with their age, says what needs a connection, and takes fresh ones once back', async () => {
    const page = await openHome(harness, SUMMIT_LIVE);
    const home = page.getByTestId('comp-home');
    await until(
      async () => (await home.getByLabel('Loading').count()) === 0 && (await homeParts(page)) === 0,
      'the live panels to load',
    );
    await workerReady(page);
    const compStore = `comp:${SUMMIT_LIVE.identifier}`;
    await until(async () => {
      const kept = await keptAnswers(page);
      return (kept.list?.length ?? 0) > 0 && (kept[compStore]?.length ?? 0) > 0;
    }, 'the answers to be kept');
    const shown = await homeSections(page);
    const kept = await keptAnswers(page);
    expect(await ageLine(page).count()).toBe(0);

    // Two minutes go by without a connection, then the page is loaded again.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 5000);
    await page.context().setOffline(true);
    await page.clock.runFor(2 * 60_000);
    await page.reload();
    await page.clock.resume();

    await home.getByText(SUMMIT_LIVE.name).first().waitFor();
    await page.getByRole('status').getByText(OFFLINE_TEXT).waitFor();
    const pageNow = new Date(await page.evaluate(() => Date.now()));
    const at = (times: number[]) => resultsFromText(new Date(Math.min(...times)), pageNow);
    await home.getByText(at(kept[compStore])).waitFor();
    expect(await homeSections(page)).toEqual(shown);
    await harness.screenshot(page, 'offline-start-home');

    // The screens never opened have nothing kept: each says so, once, instead of spinning.
    for (const screen of ['Leaderboard', 'Climbs', 'Participants']) {
      await page.getByText(screen, { exact: true }).click();
      await page.getByText(NEEDS_CONNECTION_TEXT).first().waitFor();
      expect(await page.getByText(NEEDS_CONNECTION_TEXT).count()).toBe(1);
      expect(await page.getByLabel('Loading').count()).toBe(0);
      await harness.screenshot(page, `offline-start-${screen.toLowerCase()}`);
      await page.goBack();
      await home.getByText(SUMMIT_LIVE.name).first().waitFor();
    }

    await page.getByRole('button', { name: 'Back' }).first().click({ force: true });
    await page.getByTestId('comp-list').waitFor();
    await page.getByText(at(kept.list)).waitFor();
    await harness.screenshot(page, 'offline-start-list');

    // Back online, the list is asked for again and its answer replaces the kept one.
    await page.context().setOffline(false);
    await ageLine(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: startingWith(SUMMIT_LIVE.name) }).click();
    await home.getByText(SUMMIT_LIVE.name).first().waitFor();
    await page.clock.runFor(REFRESH_INTERVAL_MS);
    await letPageWork(page);
    await ageLine(page).waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the service worker', () => {
  it("leaves the API's answers to the network once the worker keeps the export", async () => {
    const page = await openHome(harness, SUMMIT_LIVE);
    await workerReady(page);
    // Chromium tells, for each answer of a controlled page, which of the worker's routes it took.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const routes = new Map<string, string | undefined>();
    // Only what the reloaded page asks for: the page before it, which no worker
    // controlled, may still have answers arriving as the reload starts.
    let reloaded: string | undefined;
    cdp.on('Network.responseReceived', ({ response, type, loaderId }) => {
      if (type === 'Document') reloaded = loaderId;
      if (loaderId !== reloaded) return;
      const { pathname } = new URL(response.url);
      routes.set(pathname, response.serviceWorkerRouterInfo?.matchedSourceType);
    });
    await page.reload();
    await page.getByTestId('comp-home').getByText(SUMMIT_LIVE.name).first().waitFor();
    await until(
      async () => [...routes.keys()].some((path) => path.startsWith('/v3/')),
      'an answer',
    );
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const api = [...routes].filter(([path]) => path.startsWith('/v3/'));
    expect(api.filter(([, source]) => source !== 'network')).toEqual([]);
    // The export's own files are still the worker's to answer.
    const scripts = [...routes].filter(([path]) => path.startsWith('/_expo/'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(([, source]) => source === 'network')).toEqual([]);
    await page.context().close();
  });
});
