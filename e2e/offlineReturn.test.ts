import type { Page } from 'playwright-core';

import { ICON_FONT_FAMILY } from '../src/components/icons/glyphs';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { compPath, homeDrawn, openHome, sentRequests, until } from './homePage';

// What could not be fetched while the device was offline is fetched once the
// connection returns: the About screen's information, the header's back
// arrow, and the icons of a home whose icon font failed.

const harness = setupHarness();

const OFFLINE_TEXT = "You're offline: results may be out of date.";
const NEEDS_CONNECTION_TEXT = "Can't load without a connection.";
const INFO_PATH = compPath(SUMMIT_LIVE.identifier, '/info');
const ICON_FONT = /\/Ionicons-glyphs\.\w+\.woff2$/;

const offlineNotice = (page: Page) => page.getByRole('status').getByText(OFFLINE_TEXT);

async function goOffline(page: Page) {
  await page.context().setOffline(true);
  await offlineNotice(page).waitFor();
}

async function goOnline(page: Page) {
  await page.context().setOffline(false);
  await offlineNotice(page).waitFor({ state: 'detached' });
}

/** Whether the stack header's back arrow has its picture ("Back to …" the home). */
function headerArrowDrawn(page: Page): Promise<boolean> {
  return page
    .getByRole('link', { name: /^Back to / })
    .evaluate((link) => {
      const picture = link.querySelector('img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    })
    .catch(() => false);
}

/**
 * Whether the home's back arrow is drawn from the icon font: its glyph is then
 * as wide as the font size, where a fallback font draws a narrow box or nothing.
 */
function homeArrowDrawn(page: Page): Promise<boolean> {
  return page
    .getByTestId('icon-arrow-back')
    .first()
    .evaluate((icon) => {
      const range = document.createRange();
      range.selectNodeContents(icon);
      const width =
        range.getBoundingClientRect().width / parseFloat(getComputedStyle(icon).fontSize);
      return Math.abs(width - 1) < 0.05;
    });
}

describe('a connection that returns', () => {
  /** The running home, then its About screen opened offline, saying its info needs a connection. */
  async function openAboutOffline(): Promise<Page> {
    const page = await openHome(harness, SUMMIT_LIVE);
    // The home's panels have all asked for their answers, and have them, before the connection goes.
    await homeDrawn(page);
    await until(
      async () => (await page.getByTestId('comp-home').getByLabel('Loading').count()) === 0,
      'the home to load',
    );
    await goOffline(page);
    await page.getByText('About', { exact: true }).click();
    await page.getByText(NEEDS_CONNECTION_TEXT).first().waitFor();
    expect(await page.getByText('DETAILS').count()).toBe(0);
    return page;
  }

  it('fills the About screen opened offline, asking for its info once', async () => {
    const page = await openAboutOffline();
    await goOnline(page);
    await page.getByText('DETAILS').waitFor();
    await page.getByText("'Requires participation a fee'").waitFor();
    expect((await sentRequests(page)).filter((path) => path === INFO_PATH)).toHaveLength(1);
    await harness.screenshot(page, 'offline-return-about');
    await page.context().close();
  });

  it('draws the back arrow of a header first shown offline', async () => {
    const page = await openAboutOffline();
    await goOnline(page);
    await until(() => headerArrowDrawn(page), 'the back arrow to be drawn');
    await page.context().close();
  });

  it("draws the home's icons once the connection returns, when their font failed as it went", async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    let connected = false;
    // The font is asked for as the connection drops: the request fails as it would offline.
    await context.route(ICON_FONT, (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    );
    await context.addInitScript((comp) => {
      window.localStorage.setItem('global', JSON.stringify({ lastComp: comp }));
    }, SUMMIT_LIVE.identifier);
    const page = await context.newPage();
    await page.goto(`${harness.server.url}/`);
    await page.getByTestId('comp-home').getByText(SUMMIT_LIVE.name).first().waitFor();
    await until(
      () =>
        page.evaluate((family) => {
          let failed = false;
          document.fonts.forEach((face) => {
            if (face.family === family && face.status === 'error') failed = true;
          });
          return failed;
        }, ICON_FONT_FAMILY),
      'the icon font to fail',
    );
    expect(await homeArrowDrawn(page)).toBe(false);

    await goOffline(page);
    connected = true;
    await goOnline(page);
    await until(() => homeArrowDrawn(page), 'the back arrow to be drawn');
    await harness.screenshot(page, 'offline-return-home-icons');
    await context.close();
  });
});
