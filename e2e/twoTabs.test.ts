import type { BrowserContext, Page } from 'playwright-core';

import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { until } from './homePage';

// Two tabs of one browser share the local storage: what one stars or
// unstars reaches the other, and neither writes over the other's stars.

const COMP = SUMMIT_LIVE.identifier;

const harness = setupHarness();
let context: BrowserContext;
beforeEach(async () => {
  context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
});
afterEach(() => context.close());

const starSwitch = (page: Page) =>
  page.getByRole('switch', { name: /^Star / }).filter({ visible: true });

/** The member page at `member`'s address in `page`, loaded as far as its star. */
async function openMember(page: Page, member: string) {
  await page.goto(`${harness.server.url}/comps/${COMP}/participants/${member}`);
  await page.getByText('Le climber').filter({ visible: true }).waitFor();
  await starSwitch(page).waitFor();
}

/** A new tab of the browser, open at `member`'s page. */
async function newTab(member: string): Promise<Page> {
  const page = await context.newPage();
  await openMember(page, member);
  return page;
}

const starred = async (page: Page) =>
  (await starSwitch(page).count()) > 0 &&
  (await starSwitch(page).getAttribute('aria-checked')) === 'true';

/** Taps the star of the page shown and waits until it shows `on`. */
async function setStar(page: Page, on: boolean) {
  if ((await starred(page)) === on) throw new Error('the star already shows that');
  await starSwitch(page).click();
  await until(async () => (await starred(page)) === on, on ? 'the filled star' : 'the outline');
}

/** The competition's starred members as the storage holds them. */
const stored = (page: Page) =>
  page.evaluate((comp) => {
    const text = window.localStorage.getItem('members');
    const starred = text === null ? {} : JSON.parse(text).starred;
    return (starred[comp]?.identifiers ?? []) as string[];
  }, COMP);

describe('two tabs of one browser', () => {
  it('keep each other’s stars, and an unstar in one shows in the other', async () => {
    // Opened before the other tab stars anyone: it read an empty storage.
    const tabB = await newTab('m10014');
    const tabA = await newTab('m10012');
    await setStar(tabA, true);
    await openMember(tabA, 'm10011');
    await setStar(tabA, true);
    expect(await stored(tabA)).toEqual(['m10012', 'm10011']);

    await setStar(tabB, true);
    expect(await stored(tabB)).toEqual(['m10012', 'm10011', 'm10014']);

    await openMember(tabB, 'm10011');
    expect(await starred(tabB)).toBe(true);
    // Tab A has shown this page since before tab B unstars.
    await setStar(tabB, false);
    await until(async () => !(await starred(tabA)), 'the unstar in the other tab');
    expect(await stored(tabA)).toEqual(['m10012', 'm10014']);
  });

  it('hold the limit of five favourites together', async () => {
    const tabB = await newTab('m10011');
    const tabA = await newTab('m10012');
    for (const member of ['m10012', 'm10013', 'm10014', 'm10015', 'm10016']) {
      if (member !== 'm10012') await openMember(tabA, member);
      await setStar(tabA, true);
    }
    // The fifth star elsewhere takes tab B's star away, as it would in tab A.
    await until(async () => (await starSwitch(tabB).count()) === 0, 'the star hidden');
    await setStar(tabA, false);
    await until(async () => (await starSwitch(tabB).count()) === 1, 'the star offered again');
    expect(await starred(tabB)).toBe(false);
  });
});
