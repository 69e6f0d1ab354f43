/*
 * Drives a competition's home in the browser: how its opaque header follows the scroll position,
 * and how the back arrow returns to the list. The header tests move the scroll position directly,
 * wait for the computed opacity to reach its end value, then read it again. Each test opens the
 * app in a context of its own, so no stored competition carries over from one to the next.
 */
import type { Page } from 'playwright-core';

import { setupHarness } from './harness';
import { startingWith } from './names';

const harness = setupHarness();

/** Opens a competition of the demo data from the list and waits for its home. */
async function openHome(page: Page, identifier: string) {
  const comp = await harness.findComp((c) => c.identifier === identifier);
  await page.getByRole('button', { name: startingWith(comp.name) }).click();
  await page.getByTestId('comp-home').getByText(comp.name, { exact: true }).waitFor();
}

/**
 * Reads the value at this instant, as a string: in the middle of a fade it lies between '0' and
 * '1' and equals neither.
 */
const opacity = (page: Page) =>
  page.getByTestId('floating-header-opaque').evaluate((layer) => getComputedStyle(layer).opacity);

/** Scrolls the home to `y`, as the user's finger would leave it. */
async function scrollTo(page: Page, y: number) {
  // The browser limits `scrollTop` to what the content allows, which is why the tests shrink the
  // viewport before scrolling.
  await page.getByTestId('comp-home').evaluate((home, top) => {
    home.scrollTop = top;
  }, y);
}

/** Waits for the opaque header to settle at `target` and for its fade to be over. */
async function settlesAt(page: Page, target: string) {
  await page.waitForFunction((value) => {
    const layer = document.querySelector('[data-testid="floating-header-opaque"]');
    return layer !== null && getComputedStyle(layer).opacity === value;
  }, target);
  // The target may already be met before a fade has begun, so callers that expect a quick reversal
  // read the opacity once more afterwards.
  await page.waitForTimeout(400);
}

describe('the competition home in the browser', () => {
  it('fades the opaque header in past 90 points and out again at 80', async () => {
    const page = await harness.openApp();
    // Short enough for the home of a competition to come to scroll well past 90.
    await page.setViewportSize({ width: 420, height: 400 });
    await openHome(page, 'crimp-city-classic');
    expect(await opacity(page)).toBe('0');

    await scrollTo(page, 60);
    // No change is expected, so there is nothing to wait for; the pause gives a wrong fade time to
    // show.
    await page.waitForTimeout(400);
    expect(await opacity(page)).toBe('0');
    await scrollTo(page, 120);
    await settlesAt(page, '1');
    await harness.screenshot(page, 'home-header-opaque');

    // Between the two thresholds the header keeps its state: coming from 120 it stays opaque at
    // 85, and goes only at 80.
    await scrollTo(page, 85);
    await page.waitForTimeout(400);
    expect(await opacity(page)).toBe('1');
    await scrollTo(page, 80);
    await settlesAt(page, '0');
    await page.context().close();
  });

  it.each([
    [
      'down to 300 and back to the top within 200 ms leaves no bar over the banner',
      [0, 300, 0],
      '0',
    ],
    ['up to the top and down again within 200 ms brings the bar back', [300, 0, 300], '1'],
  ])('follows the last threshold crossed: %s', async (_, [first, second, third], settled) => {
    const page = await harness.openApp();
    await page.setViewportSize({ width: 420, height: 400 });
    await openHome(page, 'crimp-city-classic');
    await scrollTo(page, first);
    // From 300 the bar must be fully in before the quick moves start; at 0 it is transparent
    // already.
    if (first > 0) await settlesAt(page, '1');

    await scrollTo(page, second);
    // Short enough that the second threshold is crossed within the 200 ms named in the title.
    await page.waitForTimeout(150);
    await scrollTo(page, third);
    await settlesAt(page, settled);
    // A fade left over from the first crossing would show its effect by now.
    await page.waitForTimeout(400);
    expect(await opacity(page)).toBe(settled);
    await page.context().close();
  });

  it('leaves a running competition by the back arrow and forgets it, so a reload shows the list', async () => {
    const page = await harness.openApp();
    const unsupported: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('not supported on web')) unsupported.push(message.text());
    });
    await openHome(page, 'summit-series-live');
    for (const label of ['Leaderboard', 'Climbs', 'Participants', 'About']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await harness.screenshot(page, 'home-running');

    // A tap where the arrow is drawn, whichever layer is on top.
    const arrow = await page
      .getByTestId('floating-header')
      .getByRole('button', { name: 'Back', exact: true })
      .boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!arrow) throw new Error('the back arrow is not drawn');
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.getByText('ONGOING').waitFor();
    expect(await page.getByTestId('comp-home').count()).toBe(0);
    // The reload must wait until the app has stored that no competition is open, or it could still
    // find the old one.
    await page.waitForFunction(() => window.localStorage.getItem('global') === '{}');

    await page.reload();
    await page.getByText('ONGOING').waitFor();
    expect(await page.getByTestId('comp-home').count()).toBe(0);
    expect(unsupported).toEqual([]);
    await page.context().close();
  });
});
