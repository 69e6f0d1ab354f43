import type { Page } from 'playwright-core';

import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  compPath,
  countEach,
  homeParts,
  homeSections,
  letPageWork,
  openHome,
  previewSections,
  sentRequests,
  until,
  type WireDetails,
} from './homePage';

const harness = setupHarness();

const RUNNING = SUMMIT_LIVE;
const OFFLINE_TEXT = "You're offline: results may be out of date.";
const TICK_MS = REFRESH_INTERVAL_MS;

/** The requests of the running home's live panels, each as the app sends it. */
let livePaths: string[];
let starred: string[];

beforeAll(async () => {
  const members = await answerTo<{ identifier: string }[]>(
    harness,
    compPath(RUNNING.identifier, '/members'),
  );
  starred = members.slice(0, 2).map((member) => member.identifier);
  const details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
  livePaths = [
    compPath(RUNNING.identifier, '/scores/recent?limit=3'),
    ...previewSections(details, 10).map((section) => section.path),
    ...starred.map((member) => compPath(RUNNING.identifier, `/members/${member}/preview`)),
  ];
});

/** The running home at a phone's size with two favourites, its panels loaded, its clock paused. */
async function openLoadedHome(): Promise<Page> {
  const page = await openHome(harness, RUNNING, {
    stored: { starred: { [RUNNING.identifier]: starred } },
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await until(async () => {
    const sent = await sentRequests(page);
    const waiting = await page.getByTestId('comp-home').getByLabel('Loading').count();
    // Drawn whole before the clock stops: the strips' last members come at quiet moments.
    const toDraw = await homeParts(page);
    return livePaths.every((path) => sent.includes(path)) && waiting === 0 && toDraw === 0;
  }, 'the live panels to load');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await letPageWork(page);
  return page;
}

/** The requests sent from now on, read by the returned function. */
async function requestsFromNow(page: Page) {
  const before = (await sentRequests(page)).length;
  return async () => (await sentRequests(page)).slice(before);
}

describe('a running home that goes offline', () => {
  it('keeps its rows under a notice, asks nothing, then asks once per live query when back', async () => {
    const page = await openLoadedHome();
    const shown = await homeSections(page);
    const notice = page.getByRole('status').getByText(OFFLINE_TEXT);
    expect(await notice.count()).toBe(0);
    const since = await requestsFromNow(page);

    await page.context().setOffline(true);
    await notice.waitFor();
    // Two ticks go by: the panels send nothing and keep what they show.
    for (let tick = 0; tick < 2; tick++) await page.clock.runFor(TICK_MS);
    await letPageWork(page);
    expect(await since()).toEqual([]);
    expect(await homeSections(page)).toEqual(shown);
    // The band sits under the home, the back arrow and the rows clear of it.
    const home = await page.getByTestId('comp-home').boundingBox();
    const band = await notice.boundingBox();
    expect(home && band && band.y >= home.y + home.height - 1).toBe(true);
    await harness.screenshot(page, 'offline-home');

    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });
    await until(async () => {
      const sent = await since();
      return livePaths.every((path) => sent.includes(path));
    }, 'the live panels to ask again');
    await letPageWork(page);
    expect(countEach(await since())).toEqual(
      Object.fromEntries(livePaths.map((path) => [path, 1])),
    );
    await page.context().close();
  });

  it('leaves the list to its own texts', async () => {
    const page = await openLoadedHome();
    await page.context().setOffline(true);
    await page.getByText(OFFLINE_TEXT).waitFor();
    // The arrow is drawn on both layers of the floating header; the click lands on the top one.
    await page.getByRole('button', { name: 'Back' }).first().click({ force: true });
    await page.getByTestId('comp-list').waitFor();
    expect(await page.getByText(OFFLINE_TEXT).count()).toBe(0);
    await page.context().close();
  });
});
