import type { Page } from 'playwright-core';

import { loadingMessages } from '../src/components/loadingMessages';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());
afterEach(() => harness.server.control.failDetails(null));

const COMP = { identifier: 'summit-series-live', name: 'Summit Bouldering Series — Stop 3' };

const storedGlobal = (page: Page) => page.evaluate(() => window.localStorage.getItem('global'));

async function openCard(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

describe('opening a competition in the browser', () => {
  it('waits on a competition message, then shows the competition', async () => {
    const page = await harness.openApp();
    // Hold the details a moment so the loading screen can be seen.
    await page.route('**/details', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await openCard(page, COMP.name);
    const message = page.getByText(new RegExp(`^(${loadingMessages.comp.map(escape).join('|')})$`));
    await message.first().waitFor();
    const home = page.getByTestId('comp-home');
    await home.getByText(COMP.name).waitFor();
    await harness.screenshot(page, 'comp-home');
    await page.context().close();
  });

  it('records the competition, so a reload of the page reopens it', async () => {
    const page = await harness.openApp();
    await openCard(page, COMP.name);
    await page.getByTestId('comp-home').getByText(COMP.name).waitFor();
    expect(JSON.parse((await storedGlobal(page)) ?? '{}')).toEqual({ lastComp: COMP.identifier });

    await page.reload();
    await page.getByTestId('comp-home').getByText(COMP.name).waitFor();
    await page.context().close();
  });

  it('returns to the list once when the details fail, and a reload shows the list', async () => {
    harness.server.control.failDetails(COMP.identifier);
    const page = await harness.openApp();
    const detailsRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/details')) detailsRequests.push(request.url());
    });
    await page.getByText('ONGOING').waitFor();
    await openCard(page, COMP.name);
    await page.waitForFunction(() => window.localStorage.getItem('global') === '{}');
    await page.getByText('ONGOING').waitFor();
    expect(await page.getByTestId('comp-home').count()).toBe(0);
    expect(detailsRequests).toHaveLength(1);

    await page.reload();
    await page.getByText('ONGOING').waitFor();
    expect(await page.getByTestId('comp-home').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['without rounds', 'mystery-mountain-meet'],
    ['whose current leaderboard names none of its leaderboards', 'gritstone-grand-prix'],
  ])('opens a competition %s', async (_, identifier) => {
    const page = await harness.openApp();
    const comp = await harness.findComp((c) => c.identifier === identifier);
    await openCard(page, comp.name);
    await page.getByTestId('comp-home').getByText(comp.name).waitFor();
    await page.context().close();
  });

  it('opens a competition whose identifier holds a "/"', async () => {
    const page = await harness.openApp();
    const slashed = await harness.findComp((comp) => comp.identifier.includes('/'));
    await openCard(page, slashed.name);
    await page.getByTestId('comp-home').getByText(slashed.name).waitFor();
    await page.context().close();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
