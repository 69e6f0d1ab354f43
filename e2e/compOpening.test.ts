import type { Page, Route } from 'playwright-core';

import { loadingMessages } from '../src/components/loadingMessages';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { startingWith } from './names';

const harness = setupHarness();
afterEach(() => harness.server.control.failDetails(null));

const COMP = SUMMIT_LIVE;

const storedGlobal = (page: Page) => page.evaluate(() => window.localStorage.getItem('global'));

async function openCard(page: Page, name: string) {
  await page.getByRole('button', { name: startingWith(name) }).click();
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

/** The competition screens' own script. */
const COMP_SCRIPT = /\/_expo\/static\/js\/web\/CompNav-[0-9a-f]+\.js$/;

describe('a competition screens script that arrives broken', () => {
  // As an open tab gets once the export was rebuilt (the page in place of a
  // script that is gone), or through a connection cut short.
  const breakings: [string, (route: Route) => Promise<void>][] = [
    [
      'answered with the page',
      async (route) => {
        const page = await (await fetch(`${harness.server.url}/`)).text();
        await route.fulfill({ status: 200, contentType: 'text/html', body: page });
      },
    ],
    [
      'truncated',
      async (route) => {
        const script = await (await route.fetch()).text();
        const body = script.slice(0, Math.floor(script.length / 2));
        await route.fulfill({ status: 200, contentType: 'text/javascript', body });
      },
    ],
    ['not found', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ];

  it.each(breakings)(
    'opens the competition all the same when it was %s once',
    async (_, breakIt) => {
      const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
      let broken = 0;
      await context.route(COMP_SCRIPT, async (route) => {
        // The service worker keeps the export's files too; the page's own request is the one broken.
        if (route.request().serviceWorker()) return route.continue();
        if (broken++ === 0) return breakIt(route);
        return route.continue();
      });
      const page = await context.newPage();
      const crashes: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('crashed')) crashes.push(message.text());
      });
      await page.goto(`${harness.server.url}/`);
      await page.getByText('ONGOING').waitFor();
      // The broken script came in the background: the list stays as it is.
      await page.waitForLoadState('networkidle');
      expect(broken).toBe(1);
      await openCard(page, COMP.name);
      await page.getByTestId('comp-home').getByText(COMP.name).waitFor();
      expect(await page.getByText('Something went wrong.').count()).toBe(0);
      await context.close();
    },
  );

  it('shows the crash view when it stays broken, and opens the competition once it is mended', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    let mended = false;
    await context.route(COMP_SCRIPT, async (route) =>
      mended ? route.continue() : route.fulfill({ status: 503, body: 'busy' }),
    );
    const page = await context.newPage();
    await page.goto(`${harness.server.url}/`);
    await openCard(page, COMP.name);
    await page.getByText('Something went wrong.').waitFor();
    await page.getByText('Back to the competitions').click();
    await page.getByText('ONGOING').waitFor();
    // Nothing reopens the competition that could not be shown.
    expect(JSON.parse((await storedGlobal(page)) ?? '{}')).toEqual({});

    mended = true;
    await openCard(page, COMP.name);
    await page.getByTestId('comp-home').getByText(COMP.name).waitFor();
    await context.close();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
