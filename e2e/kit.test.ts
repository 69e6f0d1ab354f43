import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { exportKit } from './kit/exportKit';

let harness: Harness;
let kitDir: string;
beforeAll(async () => {
  kitDir = exportKit();
  harness = await startHarness({ staticDir: kitDir });
}, 180_000);
afterAll(async () => {
  await harness?.close();
  if (kitDir) rmSync(kitDir, { recursive: true, force: true });
});

/** Whether the element labelled `name` lies wholly inside the page's width (to the pixel). */
async function isShown(page: Page, name: string) {
  const box = await page.getByLabel(name, { exact: true }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && Math.round(box.x) >= 0 && Math.round(box.x + box.width) <= width;
}

/** The background colour of the rounded entry inside the tap target labelled `name`. */
function fillOf(page: Page, name: string) {
  return page
    .getByLabel(name, { exact: true })
    .evaluate((target) => getComputedStyle(target.firstElementChild as Element).backgroundColor);
}

/** Waits until `check` holds, for up to 5 seconds. */
async function until(check: () => Promise<boolean>) {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('still not so after 5 seconds');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the kit in the browser', () => {
  it('draws panels, menus and rankings, each menu scrolled to its selection', async () => {
    const page = await harness.openApp();
    await page.getByText('RECENT ACTIVITY').waitFor();
    await until(() => isShown(page, 'Staff'));
    await until(() => isShown(page, 'Juniors'));
    await expect(isShown(page, 'Everyone')).resolves.toBe(false);

    await page.getByText('Nobody scored yet! 🤔').waitFor();
    await page.getByText('Climber 1', { exact: true }).waitFor();
    // Only the rows near the screen are drawn.
    expect(await page.getByText(/^Climber \d+$/).count()).toBeLessThan(100);
    // Tall enough for the whole gallery, whose page scrolls inside the window.
    await page.setViewportSize({ width: 420, height: 1900 });
    await harness.screenshot(page, 'kit');

    // A tap reports to the page, which selects the pill.
    await page.getByLabel('Para', { exact: true }).click();
    await until(async () => (await fillOf(page, 'Para')) === 'rgb(20, 126, 251)');
    expect(await fillOf(page, 'Staff')).toBe('rgba(0, 0, 0, 0)');
    await page.context().close();
  });
});
