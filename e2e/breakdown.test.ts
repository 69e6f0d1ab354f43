import { format } from 'date-fns/format';
import type { Page, Route } from 'playwright-core';

import type { TopScore } from '../src/lib/wire';
import { BIG_WALL } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, openHome, sentRequests, until, type WireDetails } from './homePage';
import { startingWith } from './names';

// The climbs screen of Big Wall Festival, a running competition of thousands
// of climbers, in three divisions: many climbs have far more top scorers than
// the three the server lists.

const BIG = BIG_WALL.identifier;

const harness = setupHarness();
let details: WireDetails;
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(BIG, '/details'));
});

const topScoresPath = (division: string) =>
  compPath(BIG, `/division/${encodeURIComponent(division)}/scores/top`);

/** The competition's home, then its climbs screen, with the phone's size. */
async function openClimbs(): Promise<Page> {
  const page = await openHome(harness, BIG_WALL);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Climbs', exact: true }).click();
  await page.getByText('Top scorers', { exact: true }).waitFor();
  return page;
}

/** The row of a climb: one tap target labelled with the climb's whole name, cut on its badge. */
const climbRow = (page: Page, name: string) =>
  page.getByRole('button', { name: startingWith(name) });

const spinners = (page: Page) => page.getByLabel('Loading', { exact: true });

const climbCount = () => (details.groups ?? []).reduce((n, g) => n + g.scorables.length, 0);

const climbName = (identifier: string) =>
  details.scorables?.find((climb) => climb.identifier === identifier)?.name ?? identifier;

describe('the climbs screen in the browser', () => {
  it('shows each round with its dates and every climb with its top scorers, +99 for a long tail', async () => {
    const page = await openClimbs();
    const open = await answerTo<TopScore[]>(harness, topScoresPath('open'));
    await until(async () => (await spinners(page).count()) === 0, 'the top scores');

    for (const round of details.groups ?? []) {
      await page.getByRole('heading', { name: round.name, exact: true }).waitFor();
      if (!round.start_at || !round.end_at) throw new Error('the demo rounds have both dates');
      // A round over the turn of a year names both years, in the page's zone as here.
      const [start, end] = [new Date(round.start_at), new Date(round.end_at)];
      const pattern = start.getFullYear() === end.getFullYear() ? 'EEE, d MMM' : 'EEE, d MMM, yyyy';
      await page.getByText(`${format(start, pattern)} - ${format(end, pattern)}`).waitFor();
    }

    const longTail = open.find((top) => top.members_total - top.members.length > 99);
    const shortTail = open.find((top) => {
      const further = top.members_total - top.members.length;
      return further > 0 && further < 99;
    });
    const allListed = open.find((top) => top.members_total === top.members.length);
    if (!longTail || !shortTail || !allListed) throw new Error('the demo data lacks a kind of top');
    await climbRow(page, climbName(longTail.scorable)).getByText('+99', { exact: true }).waitFor();
    const further = shortTail.members_total - shortTail.members.length;
    await climbRow(page, climbName(shortTail.scorable))
      .getByText(`+${further}`, { exact: true })
      .waitFor();
    expect(await climbRow(page, climbName(allListed.scorable)).getByText(/^\+/).count()).toBe(0);

    await harness.screenshot(page, 'breakdown-phone');
    await page.context().close();
  });

  it('draws every top scorer whole, the leftmost avatar and the "+" of its count included', async () => {
    const page = await openClimbs();
    const open = await answerTo<TopScore[]>(harness, topScoresPath('open'));
    await until(async () => (await spinners(page).count()) === 0, 'the top scores');
    const longTail = open.find((top) => top.members_total - top.members.length > 99);
    if (!longTail) throw new Error('the demo data has no climb of more than 99 further scorers');
    const row = climbRow(page, climbName(longTail.scorable));
    await row.getByText('+99', { exact: true }).waitFor();

    const stack = ['99 more', ...longTail.members.map((member) => member.name).reverse()];
    // Each avatar's width that no clipping box around it cuts off, against its own width.
    const widths = await row.getByRole('img').evaluateAll(
      (images, labels) =>
        images
          .filter((image) => labels.includes(image.getAttribute('aria-label') ?? ''))
          .map((avatar) => {
            const box = avatar.getBoundingClientRect();
            let left = box.left;
            let right = box.right;
            for (let around = avatar.parentElement; around; around = around.parentElement) {
              if (getComputedStyle(around).overflowX === 'visible') continue;
              const clip = around.getBoundingClientRect();
              left = Math.max(left, clip.left);
              right = Math.min(right, clip.right);
            }
            return {
              label: avatar.getAttribute('aria-label'),
              shown: right - left,
              width: box.width,
            };
          }),
      stack,
    );
    expect(widths.map(({ label, shown }) => [label, Math.round(shown)])).toEqual(
      widths.map(({ label, width }) => [label, Math.round(width)]),
    );
    await page.context().close();
  });

  it('shows a spinner in every row while a division is not cached, and a division seen before at once', async () => {
    const page = await openClimbs();
    await until(async () => (await spinners(page).count()) === 0, 'the Open top scores');

    // The Masters answer waits until the test lets it through.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**${topScoresPath('masters')}`, async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.getByRole('tab', { name: 'Masters', exact: true }).click();
    await until(async () => (await spinners(page).count()) === climbCount(), 'a spinner per row');
    await harness.screenshot(page, 'breakdown-division-loading');
    release();
    await until(async () => (await spinners(page).count()) === 0, 'the Masters top scores');

    await page.getByRole('tab', { name: 'Open', exact: true }).click();
    expect(await spinners(page).count()).toBe(0);
    const asked = (await sentRequests(page)).filter((path) => path.endsWith('/scores/top'));
    expect(asked).toEqual([topScoresPath('open'), topScoresPath('masters')]);
    await page.context().close();
  });

  it('opens the route screen of a climb tapped on its row, its badge labelled with the whole name', async () => {
    const page = await openClimbs();
    const [round] = details.groups ?? [];
    const climb = round.scorables[1];
    await climbRow(page, climbName(climb)).click();
    const ranking = compPath(BIG, `/division/open/rankings/${encodeURIComponent(climb)}`);
    await until(
      async () => (await sentRequests(page)).some((path) => path.startsWith(ranking)),
      'the climb’s ranking request',
    );
    await page.getByText('Top scorers', { exact: true }).waitFor({ state: 'hidden' });
    // The route screen's badge is no tap target: it is labelled on its own.
    await page.getByRole('img', { name: climbName(climb), exact: true }).waitFor();
    await harness.screenshot(page, 'breakdown-route-opened');
    await page.context().close();
  });
});
