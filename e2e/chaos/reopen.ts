import type { Page } from 'playwright-core';

import { QUERY_STALE_MS, REFRESH_INTERVAL_MS } from '../../src/lib/periods';
import { crashView } from './probe';
import { listShown, walk, type ChaosScreen } from './screens';

// The way back a user takes once the server answers well again: "Try again!"
// on the list (or a reload when it drew), the next tick on a live home, and for every other screen going
// back and opening it again once its answers are no longer fresh (a screen
// opened again within that time shows the answers it had, by design).

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const shown = async (locator: ReturnType<Page['getByRole']>) => (await locator.count()) > 0;

/** The header's back link, named after where it leads ("Back to Summit…"). */
const headerBackLink = (page: Page) =>
  page.getByRole('link', { name: /^Back\b/ }).filter({ visible: true });

/** Back to the competition list, by the way back each screen offers. */
async function backToList(page: Page): Promise<void> {
  for (let step = 0; step < 8; step++) {
    if (await shown(listShown(page))) return;
    const headerBack = headerBackLink(page);
    if (await shown(crashView(page))) {
      await button(page, 'Back to the competitions').click();
    } else if (await shown(button(page, 'Try again!'))) {
      await button(page, 'Try again!').click();
    } else if (await shown(headerBack)) {
      await headerBack.last().click();
    } else if (await shown(button(page, 'Back'))) {
      // The home's arrow is drawn on both layers of its floating header; a tap lands on the top one.
      await button(page, 'Back').first().click({ force: true });
    }
    await page.waitForTimeout(300);
  }
  await listShown(page).waitFor({ timeout: 5_000 });
}

/** Opens `screen` again from the list, whatever is shown now. */
export async function reopenFromList(page: Page, screen: ChaosScreen): Promise<void> {
  await backToList(page);
  await walk(page, screen.steps);
}

/** Gives `screen`, open on `page` since the faults stopped, its way back. */
export async function reopen(page: Page, screen: ChaosScreen): Promise<void> {
  if (screen.kind === 'list') {
    // A list drawn from a damaged answer has no "Try again!": on the web, one reloads the page.
    if (await shown(button(page, 'Try again!'))) await button(page, 'Try again!').click();
    else await page.reload();
    return;
  }
  const home = screen.steps[0].shows(page);
  if (screen.kind === 'home') {
    if (screen.comp?.live && (await home.isVisible())) {
      await page.clock.runFor(REFRESH_INTERVAL_MS);
      return;
    }
    await reopenFromList(page, screen);
    return;
  }
  // One screen back, then the same tap again; from the list if that way is gone.
  const headerBack = headerBackLink(page);
  const parent = screen.steps[screen.steps.length - 2];
  if (await shown(headerBack)) {
    await headerBack.last().click();
    const back = await parent
      .shows(page)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (back) {
      await page.clock.runFor(QUERY_STALE_MS);
      await screen.steps[screen.steps.length - 1].tap(page).click();
      return;
    }
  }
  await reopenFromList(page, screen);
}
