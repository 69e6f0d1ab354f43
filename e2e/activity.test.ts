import type { Page, Route } from 'playwright-core';

import { BIG_WALL } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  compPath,
  openHome,
  sentRequests,
  until,
  type WireDetails,
  type WireEvent,
} from './homePage';
import { startingWith } from './names';

// The full recent activity of Big Wall Festival, a running competition of
// thousands of climbers, reached by the "see more" of the home's panel. The
// server keeps live scoring off, so the activity stays as it was read here.

const BIG = BIG_WALL.identifier;
const ACTIVITY = compPath(BIG, '/scores/recent');

const harness = setupHarness();
let details: WireDetails;
let activity: WireEvent[];
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(BIG, '/details'));
  activity = await answerTo<WireEvent[]>(harness, ACTIVITY);
});

const climbName = (identifier: string) =>
  details.scorables?.find((climb) => climb.identifier === identifier)?.name ?? identifier;

/** The competition's home at a phone's size. */
async function openPhoneHome(): Promise<Page> {
  const page = await openHome(harness, BIG_WALL);
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

const list = (page: Page) => page.getByTestId('activity-list');

/** The tap targets of the activity drawn so far, top to bottom: a member, then a climb, per row. */
const targets = (page: Page) =>
  list(page)
    .getByRole('button')
    .evaluateAll((buttons) => {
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
      return buttons.map((button) => button.getAttribute('aria-label') ?? shownName(button));
    });

/** The "see more" of the home's recent activity, in the row of its heading. */
const seeMoreActivity = (page: Page) =>
  page
    .getByTestId('comp-home')
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'RECENT ACTIVITY', exact: true }) })
    .last()
    .getByRole('button', { name: 'SEE MORE', exact: true });

async function openActivity(page: Page) {
  await seeMoreActivity(page).click();
  await list(page).waitFor();
}

describe('the activity screen in the browser', () => {
  it('stands in with 15 placeholder rows, then draws the events in the order received', async () => {
    const page = await openPhoneHome();
    // The full activity waits until the test lets it through; the home's three do not.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname === ACTIVITY && url.search === '',
      async (route: Route) => {
        await released;
        await route.continue();
      },
    );
    await openActivity(page);
    await until(async () => (await list(page).getByText('...').count()) === 15, '15 placeholders');
    expect(await list(page).getByLabel('Loading', { exact: true }).count()).toBe(15);
    await harness.screenshot(page, 'activity-loading-phone');

    release();
    const first = activity[0];
    await list(page)
      .getByRole('button', { name: startingWith(first.member.name) })
      .first()
      .waitFor();
    expect(await list(page).getByText('...').count()).toBe(0);
    const drawn = await targets(page);
    const expected = activity
      .slice(0, drawn.length / 2)
      .flatMap((event) => [event.member.name, climbName(event.scorable)]);
    expect(drawn).toEqual(expected);
    // Only the rows near the screen are drawn, not all of the server's events.
    expect(activity.length).toBe(100);
    expect(drawn.length / 2).toBeLessThan(activity.length);
    await harness.screenshot(page, 'activity-phone');

    // The last event is drawn once the list is scrolled to it.
    const last = activity[activity.length - 1];
    await list(page).evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Its climb may be another row's too: the rows drawn are read until the last is there.
    const lastRow = [last.member.name, climbName(last.scorable)];
    await until(
      async () => JSON.stringify((await targets(page)).slice(-2)) === JSON.stringify(lastRow),
      'the last row',
    );
    expect((await targets(page)).slice(-2)).toEqual(lastRow);
    expect((await sentRequests(page)).filter((path) => path === ACTIVITY)).toHaveLength(1);
    await page.context().close();
  });

  it("opens the member of a row tapped on the member's name", async () => {
    const page = await openPhoneHome();
    await openActivity(page);
    const { member } = activity[0];
    await list(page)
      .getByRole('button', { name: startingWith(member.name) })
      .first()
      .click();
    const memberPath = compPath(BIG, `/members/${encodeURIComponent(member.identifier)}`);
    await until(
      async () => (await sentRequests(page)).includes(memberPath),
      "the member's own request",
    );
    await list(page).waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it("opens the climb's ranking of a row tapped on its badge", async () => {
    const page = await openPhoneHome();
    await openActivity(page);
    const { scorable } = activity[0];
    await list(page)
      .getByRole('button', { name: climbName(scorable), exact: true })
      .first()
      .click();
    const ranking = compPath(BIG, `/division/open/rankings/${encodeURIComponent(scorable)}`);
    await until(
      async () => (await sentRequests(page)).some((path) => path.startsWith(ranking)),
      "the climb's ranking request",
    );
    await list(page).waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
