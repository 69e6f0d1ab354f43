import { rmSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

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

/** Where the element is drawn, in CSS pixels. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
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
    await until(async () => (await fillOf(page, 'Para')) === 'rgb(4, 113, 242)');
    expect(await fillOf(page, 'Staff')).toBe('rgba(0, 0, 0, 0)');
    await page.context().close();
  });

  it('draws avatars, badges and names on top at their sizes', async () => {
    const page = await harness.openApp();
    const square = (text: string) => page.getByText(text, { exact: true }).locator('..');
    await page.getByText('AVATARS AND BADGES').waitFor();
    for (const [text, side] of [
      ['AB', 56],
      ['CD', 80],
    ] as const) {
      expect(await boxOf(square(text))).toMatchObject({ width: side, height: side });
      // Rounded at a tenth of the side.
      const corner = await square(text).evaluate((frame) => getComputedStyle(frame).borderRadius);
      expect(parseFloat(corner)).toBeCloseTo(side / 10);
    }

    const badge = await boxOf(page.getByRole('img', { name: 'A very long name' }));
    expect(badge.width).toBeCloseTo(56, 0);
    expect(badge.height).toBeCloseTo(36.4, 0);
    const ends = await page
      .getByTestId('badge-fill')
      .evaluate((fill) => getComputedStyle(fill).borderTopLeftRadius);
    expect(parseFloat(ends)).toBeCloseTo(56 / 3, 1);

    // A name under its avatar keeps to a column of the avatar's side plus 40.
    const avatar = await boxOf(page.getByText('MW', { exact: true }).locator('..'));
    const name = await boxOf(page.getByText('Maximiliana Wolkenstein-Trostburg', { exact: true }));
    expect(name.width).toBeLessThanOrEqual(96);
    expect(name.width).toBeGreaterThan(56);
    expect(name.y).toBeGreaterThanOrEqual(avatar.y + avatar.height);
    await page.context().close();
  });

  it('lays out a ranking strip: items 110 apart, rank bubbles over the avatars, placeholder as tall', async () => {
    const page = await harness.openApp();
    await page.getByText('RANKING STRIP').waitFor();
    const items = await Promise.all(
      (await page.getByTestId('ranking-strip-item').all()).map(boxOf),
    );
    expect(items.map((item) => Math.round(item.x - items[0].x))).toEqual([0, 110, 220]);
    expect(items.map((item) => item.width)).toEqual([110, 110, 110]);

    const bubble = page.getByTestId('rank-bubble').first();
    const box = await boxOf(bubble);
    expect(box.x - items[0].x).toBeCloseTo(14, 0);
    expect(box.y - items[0].y).toBeCloseTo(35, 0);
    expect(box).toMatchObject({ width: 26, height: 26 });
    const corner = await bubble.evaluate((element) => getComputedStyle(element).borderRadius);
    expect(parseFloat(corner)).toBe(13);

    // As tall as a name under its avatar: the avatar, 5 of gap and the name's line.
    expect((await boxOf(page.getByTestId('ranking-strip-placeholder'))).height).toBe(56 + 5 + 18);
    await page.context().close();
  });
});
