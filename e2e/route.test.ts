import type { Page, Route } from 'playwright-core';

import type { RankingRow } from '../src/lib/wire';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, openHome, until, type WireDetails } from './homePage';
import { startingWith } from './names';

// The ranking on one climb of Summit Series, a running competition of four
// divisions, opened from its climbs screen.

const RUNNING = SUMMIT_LIVE;

const harness = setupHarness();
let details: WireDetails;
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
});

const rankingPath = (division: string, climb: string) =>
  compPath(
    RUNNING.identifier,
    `/division/${encodeURIComponent(division)}/rankings/${encodeURIComponent(climb)}`,
  );

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name: startingWith(name) }).filter({ visible: true });

/** A division's pill. */
const pill = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

const spinners = (page: Page) =>
  page.getByLabel('Loading', { exact: true }).filter({ visible: true });

/** The names of the members ranked on the screen, top to bottom. */
const rankedNames = (page: Page, rows: RankingRow[]) =>
  page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (buttons, names) => {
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
        return buttons
          .map((button) => button.getAttribute('aria-label') ?? shownName(button))
          .filter((label) => names.includes(label));
      },
      rows.map((row) => row.member.name),
    );

describe('the climb ranking in the browser', () => {
  it('ranks a climb by division, with placeholders only for a division not loaded before', async () => {
    const [first, second] = details.divisions ?? [];
    // A climb of the first round, which everyone has had the time to climb.
    const climb = details.scorables?.find(
      (candidate) => candidate.identifier === details.groups?.[0].scorables[0],
    );
    if (!climb || !second) throw new Error('the demo competition has no such climb or divisions');
    const firstRows = await answerTo<RankingRow[]>(
      harness,
      rankingPath(first.identifier, climb.identifier),
    );
    const secondRows = await answerTo<RankingRow[]>(
      harness,
      rankingPath(second.identifier, climb.identifier),
    );
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await page.setViewportSize({ width: 390, height: 844 });
    await visible(page, 'Climbs').click();
    await visible(page, climb.name).click();
    await visible(page, firstRows[0].member.name).waitFor();
    expect((await rankedNames(page, firstRows)).slice(0, 5)).toEqual(
      firstRows.slice(0, 5).map((row) => row.member.name),
    );
    await page.waitForTimeout(300); // the avatars' pictures
    await harness.screenshot(page, 'route-running');

    // The second division's answer waits until the placeholders have been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const secondPath = rankingPath(second.identifier, climb.identifier);
    await page.route(
      (url) => url.pathname === secondPath,
      async (route: Route) => {
        await held;
        await route.continue();
      },
    );
    await pill(page, second.name).click();
    await until(async () => (await spinners(page).count()) === 10, 'ten placeholder rows');
    expect(await rankedNames(page, firstRows)).toEqual([]);
    release();
    await visible(page, secondRows[0].member.name).waitFor();
    expect(await spinners(page).count()).toBe(0);

    // Back to the division seen before: its rows at once, no placeholder.
    await pill(page, first.name).click();
    expect(await spinners(page).count()).toBe(0);
    await visible(page, firstRows[0].member.name).waitFor({ timeout: 500 });

    // A member's name opens their page.
    await visible(page, firstRows[0].member.name).click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor();
    await page.context().close();
  });
});
