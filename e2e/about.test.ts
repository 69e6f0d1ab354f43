/*
 * Drives the practical information through a real browser, once on the home of a coming-up
 * competition and once on the About screen of a running one. Each test opens its own page, goes
 * from the list into a competition and closes the browser context at the end. The second test also
 * follows two links that open new tabs and compares the addresses those tabs reach with the ones
 * in `RUNNING`.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { CRIMP_CITY, SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { startingWith } from './names';

const harness = setupHarness();

const COMING_UP = CRIMP_CITY;
const RUNNING = {
  ...SUMMIT_LIVE,
  organiser: 'Crux Climbing Centre',
  eventPage: 'https://www.example.com/events/summit-series-stop-3',
  facebookPage: 'https://www.facebook.com/cruxclimbingcentre',
};

/** Answers every address outside this machine with a stub page, so nothing leaves it. */
async function keepOffline(context: BrowserContext) {
  // The route belongs to the context rather than to one page, so it also covers the tabs that
  // links open.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
  );
}

/** The address of the new tab that `tap` opens. */
async function openedAddress(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait starts before the tap: a tab that opened before anyone listened would be missed, and
  // the wait would run into its timeout.
  const opened = page.context().waitForEvent('page');
  await tap();
  const tab = await opened;
  // A new tab may still be at its blank first address until its document has loaded, so the
  // address is read only after that.
  await tab.waitForLoadState('domcontentloaded');
  const address = tab.url();
  await tab.close();
  return address;
}

async function openComp(page: Page, name: string) {
  await page.getByRole('button', { name: startingWith(name) }).click();
  await page.getByTestId('comp-home').getByText(name).first().waitFor();
}

describe('the practical information in the browser', () => {
  it("shows a coming-up competition's information on its home", async () => {
    const page = await harness.openApp();
    await openComp(page, COMING_UP.name);
    await page.getByText('Free with regular entry').waitFor();
    await page.getByText(/Entry is free; bring your own chalk\./).waitFor();
    // No event page and no Facebook page for this one: the fee line is the only line.
    expect(await page.getByText('Visit competition page').count()).toBe(0);
    await harness.screenshot(page, 'about-coming-up-home');
    await page.context().close();
  });

  it('opens the About screen of a running competition and its pages in new tabs', async () => {
    const page = await harness.openApp();
    // This has to come before the links are tapped, or the first new tab would go out to the
    // network.
    await keepOffline(page.context());
    await openComp(page, RUNNING.name);
    await page.getByText('About', { exact: true }).click();
    await page.getByText("'Requires participation a fee'").waitFor();
    await page.getByText('DETAILS').waitFor();
    await harness.screenshot(page, 'about-running');

    const eventPage = await openedAddress(page, () =>
      page.getByRole('link', { name: 'Visit competition page' }).click(),
    );
    expect(eventPage).toBe(RUNNING.eventPage);
    const facebookPage = await openedAddress(page, () =>
      page.getByRole('link', { name: RUNNING.organiser }).click(),
    );
    expect(facebookPage).toBe(RUNNING.facebookPage);
    await page.context().close();
  });
});
