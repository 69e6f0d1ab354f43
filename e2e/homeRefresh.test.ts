import type { Page, Request, Route } from 'playwright-core';

import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { AUTUMN_CUP, SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  compPath,
  countEach,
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
const FINISHED = AUTUMN_CUP;
/** Two members of each with plain names. */
const STARRED: Record<string, string[]> = {};

const TICK_MS = REFRESH_INTERVAL_MS;

/** The requests of the running home's live panels, each as the app sends it. */
let livePaths: { activity: string; rankings: string[]; previews: string[] };

beforeAll(async () => {
  for (const comp of [RUNNING, FINISHED]) {
    const members = await answerTo<{ identifier: string; name: string }[]>(
      harness,
      compPath(comp.identifier, '/members'),
    );
    STARRED[comp.identifier] = members
      .filter((member) => /^[A-Za-z][A-Za-z' -]*[a-z]$/.test(member.name))
      .slice(0, 2)
      .map((member) => member.identifier);
  }
  const details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
  livePaths = {
    activity: compPath(RUNNING.identifier, '/scores/recent?limit=3'),
    rankings: previewSections(details, 10).map((section) => section.path),
    previews: STARRED[RUNNING.identifier].map((member) =>
      compPath(RUNNING.identifier, `/members/${member}/preview`),
    ),
  };
});

const allLivePaths = () => [livePaths.activity, ...livePaths.rankings, ...livePaths.previews];
const once = (paths: readonly string[]) => Object.fromEntries(paths.map((path) => [path, 1]));

/**
 * The home of `comp` with two starred members, the page's clock paused once
 * its panels show `loaded` named buttons.
 */
async function openPaused(comp: { identifier: string; name: string }, loaded: number) {
  const page = await openHome(harness, comp, {
    stored: { starred: { [comp.identifier]: STARRED[comp.identifier] } },
  });
  await until(async () => (await namedButtons(page)) === loaded, 'the panels to load');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  return page;
}

/** The named buttons of the panels: members, and the climbs of the latest scores. */
async function namedButtons(page: Page): Promise<number> {
  const sections = await homeSections(page);
  return sections
    .slice(1)
    .flatMap((section) => section.items)
    .filter((item) => item !== '' && item !== 'SEE MORE' && !item.startsWith('#')).length;
}

/** The requests sent from now on, read by the returned function. */
async function requestsFromNow(page: Page) {
  const before = (await sentRequests(page)).length;
  return async () => (await sentRequests(page)).slice(before);
}

/** Waits until each of `paths` was sent since the mark, then lets the page settle. */
async function sentEach(page: Page, since: () => Promise<string[]>, paths: readonly string[]) {
  await until(
    async () => {
      const sent = await since();
      return paths.every((path) => sent.includes(path));
    },
    `${paths.join(', ')} to be sent`,
  );
  await letPageWork(page);
}

/** Holds the answers to the requests that `matches`, until `release` is called. */
async function holdAnswers(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  await page.route(matches, (route) => void held.push(route));
  return {
    held,
    async release() {
      // A request the page gave up on has nothing left to answer.
      const waiting = held.filter((route) => route.request().failure() === null);
      const finished = waiting.map((route) =>
        page.waitForEvent('requestfinished', (request: Request) => request === route.request()),
      );
      await Promise.all(waiting.map((route) => route.continue()));
      await Promise.all(finished);
      await page.unroute(matches);
      // The answers are read and handed to the cache.
      await letPageWork(page);
    },
  };
}

const pathOf = (url: URL) => url.pathname + url.search;

describe('the refresh tick of a running home in the browser', () => {
  // 4 strips of 10 members, 3 latest scores with their climbs, 2 favourites.
  const LOADED = 4 * 10 + 3 * 2 + 2;

  it('asks once for each live panel on opening, then again every refresh period', async () => {
    const page = await openPaused(RUNNING, LOADED);
    const opening = countEach(await sentRequests(page));
    expect(Object.fromEntries(allLivePaths().map((path) => [path, opening[path]]))).toEqual(
      once(allLivePaths()),
    );

    for (let tick = 0; tick < 2; tick++) {
      const since = await requestsFromNow(page);
      // Any refresh period holds exactly one tick.
      await page.clock.runFor(TICK_MS);
      await sentEach(page, since, allLivePaths());
      expect(countEach(await since())).toEqual(once(allLivePaths()));
    }
    await page.context().close();
  });

  // A request left unanswered is given up after its time limit and tried again a second later,
  // so at the next tick that new request is out: the tick must not send another.
  it.each([
    ['the recent activity', () => [livePaths.activity]],
    ['one live ranking', () => [livePaths.rankings[1]]],
    ['one favourite', () => [livePaths.previews[0]]],
  ])(
    'gives up on %s left unanswered, and sends no second request while one is in flight',
    async (_, heldPaths) => {
      const page = await openPaused(RUNNING, LOADED);
      const held = heldPaths();
      // A panel's requests: every favourite is asked again when one is.
      const panel = held[0].endsWith('/preview') ? livePaths.previews : held;
      const others = allLivePaths().filter((path) => !panel.includes(path));
      const answers = await holdAnswers(page, (url) => held.includes(pathOf(url)));
      const givenUp: string[] = [];
      page.on('requestfailed', (request) => givenUp.push(pathOf(new URL(request.url()))));

      let since = await requestsFromNow(page);
      await page.clock.runFor(TICK_MS);
      await sentEach(page, since, allLivePaths());
      expect(answers.held).toHaveLength(held.length);

      // The other panels show that the tick came; this one asked once more, when it gave up.
      since = await requestsFromNow(page);
      await page.clock.runFor(TICK_MS);
      await sentEach(page, since, [...others, ...held]);
      expect(countEach(await since())).toEqual(once([...others, ...held]));
      expect(givenUp).toEqual(held);

      await answers.release();
      since = await requestsFromNow(page);
      await page.clock.runFor(TICK_MS);
      await sentEach(page, since, allLivePaths());
      expect(countEach(await since())).toEqual(once(allLivePaths()));
      await page.context().close();
    },
  );

  it('keeps the favourites on screen when their previews arrive damaged', async () => {
    const page = await openPaused(RUNNING, LOADED);
    const favourites = async () =>
      (await homeSections(page)).find((section) => section.heading === 'MY FAVOURITES');
    const shown = await favourites();
    expect(shown?.items).toHaveLength(2);
    // Each answer a 200 without the member record, as the server's faults send it.
    let damaged = 0;
    await page.route(
      (url) => url.pathname.endsWith('/preview'),
      (route) => {
        damaged++;
        return route.fulfill({ json: { ranks: [], recent_scores: [] } });
      },
    );

    const since = await requestsFromNow(page);
    await page.clock.runFor(TICK_MS);
    await sentEach(page, since, livePaths.previews);
    await until(async () => damaged >= 2, 'the damaged answers');
    await letPageWork(page);
    // Time for the screen to take in what arrived, and for the retries.
    for (let step = 0; step < 8; step++) {
      await page.clock.runFor(500);
      await letPageWork(page);
      expect(await favourites()).toEqual(shown);
    }
    await page.context().close();
  });
});

describe('a finished home in the browser', () => {
  it('asks for nothing more as time passes', async () => {
    // 3 podiums of 3, 2 favourites.
    const page = await openPaused(FINISHED, 3 * 3 + 2);
    const since = await requestsFromNow(page);
    for (let tick = 0; tick < 3; tick++) await page.clock.runFor(TICK_MS);
    await letPageWork(page);
    expect(await since()).toEqual([]);
    await page.context().close();
  });
});
