import type { Page } from 'playwright-core';

import type { RankingRow } from '../src/lib/wire';
import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  compPath,
  countEach,
  letPageWork,
  previewSections,
  recordRequests,
  sentRequests,
  until,
  type WireDetails,
} from './homePage';
import { startingWith } from './names';

// The screens that follow a running competition besides its home, each opened
// at its address (the home and the list beneath it), at a phone's size.

const RUNNING = SUMMIT_LIVE.identifier;
const harness = setupHarness();

let details: WireDetails;
let member: { identifier: string; name: string };
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(RUNNING, '/details'));
  const [first] = await answerTo<RankingRow[]>(harness, previewSections(details, 10)[0].path);
  member = { identifier: first.member.identifier, name: first.member.name };
});

const climb = () => details.scorables?.[0] ?? { identifier: '', name: '' };
const division = () => details.divisions?.[0]?.identifier ?? '';

interface LiveScreen {
  name: string;
  /** Its address under the competition's. */
  address: () => string;
  /** The requests of its live queries. */
  live: () => string[];
  /** What it says when they fail, and the name of a result shown once they are in. */
  failed: string;
}

const screens: LiveScreen[] = [
  {
    name: 'leaderboard',
    address: () => 'leaderboards',
    live: () => [compPath(RUNNING, '/leaderboards/overall/rows?category_id=div-1')],
    failed: 'The ranking',
  },
  {
    name: 'climbs',
    address: () => 'climbs',
    live: () => [compPath(RUNNING, `/division/${encodeURIComponent(division())}/scores/top`)],
    failed: 'The top scores',
  },
  {
    name: 'climb ranking',
    address: () => `climbs/${encodeURIComponent(climb().identifier)}`,
    live: () => [
      compPath(
        RUNNING,
        `/division/${encodeURIComponent(division())}/rankings/${encodeURIComponent(climb().identifier)}`,
      ),
    ],
    failed: 'The ranking',
  },
  {
    name: 'activity',
    address: () => 'activity',
    live: () => [compPath(RUNNING, '/scores/recent')],
    failed: 'The activity',
  },
  {
    name: 'member',
    address: () => `participants/${encodeURIComponent(member.identifier)}`,
    live: () => [
      compPath(RUNNING, `/members/${encodeURIComponent(member.identifier)}/ranks`),
      compPath(RUNNING, `/members/${encodeURIComponent(member.identifier)}/recent_scores`),
    ],
    failed: 'The ranks',
  },
];

/** The home's live queries: asked by none of the other screens' ticks. */
const homeLive = () => [
  compPath(RUNNING, '/scores/recent?limit=3'),
  ...previewSections(details, 10).map((section) => section.path),
];

/**
 * A fresh phone-sized page at the competition's `address`, recording the
 * requests it sends; `spoil` makes the server's answers to those paths fail.
 */
async function openAt(address: string, spoil: readonly string[] = []): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  await recordRequests(context);
  if (spoil.length > 0) {
    await context.route(
      (url) => spoil.includes(url.pathname + url.search),
      (route) => route.fulfill({ status: 500, json: { error: 'down' } }),
    );
  }
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/comps/${RUNNING}/${address}`);
  return page;
}

const updated = (page: Page) =>
  page.getByText(/^Updated \d+ (s|min|h) ago$/).filter({ visible: true });

/** The requests sent from now on, read by the returned function. */
async function requestsFromNow(page: Page) {
  const before = (await sentRequests(page)).length;
  return async () => (await sentRequests(page)).slice(before);
}

async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  // What a browser reports as its tab goes to the background and back; a text, since the
  // compiler would name the getters with a helper the page does not have.
  await page.evaluate(`(() => {
    const state = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  })()`);
}

/** Runs the clock in steps of a second, letting the page answer each: `ms` in all. */
async function runClock(page: Page, ms: number) {
  for (let run = 0; run < ms; run += 1000) {
    await page.clock.runFor(Math.min(1000, ms - run));
    await letPageWork(page);
  }
}

describe.each(screens)('the $name screen of a running competition', (screen) => {
  it('asks again for its results at each tick, says how old they are, and the home asks nothing', async () => {
    const page = await openAt(screen.address());
    const text = async () => (await updated(page).textContent()) ?? '';
    await updated(page).waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await letPageWork(page);

    for (let tick = 0; tick < 2; tick++) {
      const since = await requestsFromNow(page);
      const ticked = async () => {
        const asked = countEach(await since());
        return screen.live().every((path) => (asked[path] ?? 0) >= 1);
      };
      // The clock in small steps up to the tick, and no further.
      for (let step = 0; step < (2 * REFRESH_INTERVAL_MS) / 250 && !(await ticked()); step++) {
        await page.clock.runFor(250);
        await letPageWork(page);
      }
      await until(ticked, 'the tick');
      // In while the clock stands at the tick: just updated.
      await until(async () => (await text()) === 'Updated 0 s ago', 'the answers in');
      await letPageWork(page);
      const asked = countEach(await since());
      expect(screen.live().map((path) => asked[path])).toEqual(screen.live().map(() => 1));
      expect(homeLive().filter((path) => asked[path] !== undefined)).toEqual([]);
    }
    // Kept current as the clock runs (a step behind at most: each step draws once).
    await runClock(page, 12_000);
    await until(async () => /^Updated 1[12] s ago$/.test(await text()), 'about 12 s');
    await harness.screenshot(page, `live-${screen.name.replace(' ', '-')}`);
    await page.context().close();
  });

  it('says when its results fail to load, and shows them on "Try again"', async () => {
    const page = await openAt(screen.address(), screen.live());
    const failed = page
      .getByText(`😕 ${screen.failed} could not be loaded.`)
      .filter({ visible: true });
    await failed.waitFor({ timeout: 20_000 });
    expect(await page.getByText('Nobody scored yet! 🤔').filter({ visible: true }).count()).toBe(0);
    await harness.screenshot(page, `live-${screen.name.replace(' ', '-')}-failed`);

    await page.context().unrouteAll();
    // Each block that failed has its own (a member's ranks and recent scores).
    const again = page
      .getByRole('button', { name: 'Try again', exact: true })
      .filter({ visible: true });
    for (let left = await again.count(); left > 0; left--) {
      await again.first().click();
      await until(async () => (await again.count()) < left, 'the block to ask again');
    }
    await failed.waitFor({ state: 'hidden' });
    await updated(page).waitFor();
    await page.context().close();
  });
});

describe('a live screen over the home', () => {
  it('is the only one to ask when the page is shown again after a while', async () => {
    const [leaderboard] = screens;
    const page = await openAt(leaderboard.address());
    await updated(page).waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await letPageWork(page);

    await setVisibility(page, 'hidden');
    await page.clock.runFor(3 * REFRESH_INTERVAL_MS);
    const since = await requestsFromNow(page);
    await setVisibility(page, 'visible');
    await until(async () => (await since()).length > 0, 'the screen asking again');
    await runClock(page, 2_000);
    expect(countEach(await since())).toEqual({ [leaderboard.live()[0]]: 1 });
    await page.context().close();
  });
});

describe('the climb ranking', () => {
  it('names its climb in its header, and shows the division chosen elsewhere whole', async () => {
    const page = await openAt('climbs');
    await page.getByText('Top scorers', { exact: true }).waitFor();
    const chosen = details.divisions?.[2]?.name ?? '';
    await page.getByRole('tab', { name: chosen, exact: true }).click();
    await page
      .getByRole('button', { name: startingWith(climb().name) })
      .first()
      .click();

    await page.getByRole('heading', { level: 1, name: climb().name, exact: true }).waitFor();
    const pill = page.getByRole('tab', { name: chosen, exact: true }).filter({ visible: true });
    await until(
      async () => (await pill.getAttribute('aria-selected')) === 'true',
      'the division chosen',
    );
    // The pill against the strip that scrolls it: wholly inside, once the strip
    // has been told its pills' places (each a layout of its own, which a busy
    // page gives a few frames later).
    const inside = () =>
      pill.evaluate((tab) => {
        let strip = tab.parentElement;
        while (strip && getComputedStyle(strip).overflowX === 'visible')
          strip = strip.parentElement;
        const box = tab.getBoundingClientRect();
        const view = strip?.getBoundingClientRect();
        return !!view && box.left >= view.left - 0.5 && box.right <= view.right + 0.5;
      });
    await until(inside, 'the division chosen wholly in view');
    expect(await inside()).toBe(true);
    await harness.screenshot(page, 'live-climb-ranking-header');
    await page.context().close();
  });
});
