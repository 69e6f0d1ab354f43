import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { setupHarness } from './harness';
import { answerTo, compPath, until, type WireDetails } from './homePage';
import { startingWith } from './names';

// Every screen, reached by taps from the competition list, checked by
// axe-core with every rule it runs by default, in the light and the dark
// theme, at a phone's size and on a small phone with text at 200 %: any
// finding, of any impact, fails the test.

const RUNNING = 'Summit Bouldering Series — Stop 3';
const RUNNING_IDENTIFIER = 'summit-series-live';
const COMING_UP = 'Crimp City Classic';
const FINISHED = 'Autumn Youth Cup';

const harness = setupHarness();
/** A climb of the running competition's first round. */
let climb: string;
beforeAll(async () => {
  const details = await answerTo<WireDetails>(harness, compPath(RUNNING_IDENTIFIER, '/details'));
  const first = details.groups?.[0]?.scorables[0];
  const found = details.scorables?.find((scorable) => scorable.identifier === first);
  if (!found) throw new Error('the demo competition has no climb in its first round');
  climb = found.name;
});

const visible = (page: Page, role: 'button' | 'heading' | 'tab', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

const spinners = (page: Page) =>
  page.getByLabel('Loading', { exact: true }).filter({ visible: true });

/** Waits until no spinner is left on the screen shown, nor a part still to be drawn. */
const settled = (page: Page) =>
  until(
    async () =>
      (await spinners(page).count()) === 0 &&
      (await page.locator('[aria-busy="true"]').filter({ visible: true }).count()) === 0,
    'the screen to load',
  );

/** How the page is shown: the theme, the viewport and the reader's text size. */
interface Display {
  colorScheme: 'light' | 'dark';
  width: number;
  height: number;
  /** The root font size, which the app's type follows, in per cent of the browser's default. */
  textSize: number;
}

const DISPLAYS: Display[] = (['light', 'dark'] as const).flatMap((colorScheme) => [
  { colorScheme, width: 390, height: 844, textSize: 100 },
  { colorScheme, width: 320, height: 568, textSize: 200 },
]);

const PHONE: Display = DISPLAYS[0];

const displayName = ({ colorScheme, width, height, textSize }: Display) =>
  `${colorScheme}, ${width}x${height}, text ${textSize} %`;

/**
 * Shows the page as `display` says, as a reader changing the device's theme
 * and text size while the app runs would, and waits until it is drawn again.
 */
async function show(page: Page, { colorScheme, width, height, textSize }: Display) {
  await page.setViewportSize({ width, height });
  await page.emulateMedia({ colorScheme });
  await page.evaluate(
    (size) =>
      new Promise<void>((drawn) => {
        // As a reader's larger default font size would.
        document.documentElement.style.fontSize = `${size}%`;
        requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
      }),
    textSize,
  );
  await settled(page);
}

async function openList(display: Display = PHONE): Promise<Page> {
  const { colorScheme, width, height } = display;
  const context = await harness.browser.newContext({ viewport: { width, height }, colorScheme });
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  await show(page, display);
  await visible(page, 'heading', 'ONGOING').waitFor();
  return page;
}

async function openComp(page: Page, name: string) {
  await page
    .getByRole('button', { name: startingWith(name) })
    .filter({ visible: true })
    .click();
  await page.getByTestId('comp-home').getByText(name).first().waitFor();
  await settled(page);
}

const openRunning = (page: Page) => openComp(page, RUNNING);

/** The running home, then the screen behind one of its panel buttons. */
const behindButton =
  (label: string, shown: (page: Page) => Promise<unknown>) => async (page: Page) => {
    await openRunning(page);
    await visible(page, 'button', label).click();
    await shown(page);
    await settled(page);
  };

/** The first name of the home's first ranking strip: a member with a page. */
async function openMember(page: Page) {
  await openRunning(page);
  const strip = page.getByTestId('ranking-strip-item').first();
  await strip.getByRole('button').click();
  await page.getByText('Le climber').filter({ visible: true }).waitFor();
  await page.getByText('OFFICIAL RANKING', { exact: false }).first().waitFor();
  await settled(page);
}

async function openActivity(page: Page) {
  await openRunning(page);
  await page
    .getByTestId('comp-home')
    .locator('div')
    .filter({ has: visible(page, 'heading', 'RECENT ACTIVITY') })
    .last()
    .getByRole('button', { name: 'SEE MORE', exact: true })
    .click();
  await page.getByTestId('activity-list').waitFor();
  await settled(page);
}

/** The climbs screen, then the first climb's ranking. */
async function openRoute(page: Page) {
  await behindButton('Climbs', (shown) => shown.getByText('Top scorers').first().waitFor())(page);
  await page
    .getByRole('button', { name: startingWith(climb) })
    .filter({ visible: true })
    .click();
  // The climb's badge heads its page: a picture of its name, no longer a tap target.
  await page.getByRole('img', { name: climb, exact: true }).filter({ visible: true }).waitFor();
  await settled(page);
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the competition list', async () => {}],
  ['a running home', openRunning],
  ['a coming-up home', (page) => openComp(page, COMING_UP)],
  ['a finished home', (page) => openComp(page, FINISHED)],
  ['About', behindButton('About', (page) => page.getByText('DETAILS').waitFor())],
  [
    'Leaderboard',
    behindButton('Leaderboard', (page) => page.getByTestId('leaderboard-ranking').waitFor()),
  ],
  ['Climbs', behindButton('Climbs', (page) => page.getByText('Top scorers').first().waitFor())],
  ['Activity', openActivity],
  [
    'Participants',
    behindButton('Participants', (page) => page.getByTestId('members-list').waitFor()),
  ],
  ['a Member page', openMember],
  ['a Route page', openRoute],
];

/** What a node of the page shows, and its label when it has one, in short. */
const textOf = (page: Page, target: string) =>
  page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) return '';
    const shown = element.innerText.replace(/\s+/g, ' ').slice(0, 60);
    const label = element.getAttribute('aria-label');
    return label === null ? shown : `${shown}" named "${label}`;
  }, target);

/**
 * A finding as a line: its rule, impact and the first few places; for
 * contrast, each pair of colours once, with a text drawn in it.
 */
async function describeFinding(page: Page, finding: Result): Promise<string> {
  const places = new Map<string, string>();
  for (const node of finding.nodes.slice(0, 12)) {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    const target = node.target.join(' ');
    const place = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : target;
    if (!places.has(place)) places.set(place, await textOf(page, target));
  }
  const shown = [...places].slice(0, 6).map(([place, text]) => `${place} "${text}"`);
  return `${finding.id} (${finding.impact}, ${finding.nodes.length}): ${shown.join(' | ')}`;
}

describe.each(SCREENS)('accessibility of %s', (screen, open) => {
  // One page per screen, shown in every display in turn: opening each anew would take longer.
  let page: Page;
  beforeAll(async () => {
    page = await openList();
    await open(page);
  });
  afterAll(() => page?.context().close());

  it.each(DISPLAYS.map((display) => [displayName(display), display] as const))(
    '%s: no axe finding',
    async (_, display) => {
      await show(page, display);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // To look at: every screen in every display.
      await harness.screenshot(page, `a11y ${screen}, ${displayName(display)}`);
      expect(
        await Promise.all(violations.map((finding) => describeFinding(page, finding))),
      ).toEqual([]);
    },
  );
});

describe('accessibility in the browser', () => {
  it("announces the running home's live panels politely, and offers one way back", async () => {
    const page = await openList();
    await openRunning(page);
    const home = page.getByTestId('comp-home');
    // Each ranking strip, and the recent activity.
    const strips = await home
      .getByTestId('ranking-strip-item')
      .evaluateAll(
        (items) => new Set(items.map((item) => item.closest('[aria-live="polite"]'))).size,
      );
    expect(strips).toBeGreaterThan(1);
    const live = home.locator('[aria-live="polite"]');
    expect(await live.count()).toBe(strips + 1);
    // The panels' headings stay out: their spinners at each refresh are not news.
    expect(await live.filter({ has: page.getByRole('heading') }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(1);
    // Once the opaque header has faded in, its arrow is the one offered.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await until(
      async () =>
        (await page
          .getByTestId('floating-header-opaque')
          .getByRole('button', { name: 'Back', exact: true })
          .count()) === 1,
      'the opaque header',
    );
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it("names the header's back link after the competition it leads back to", async () => {
    const page = await openList();
    await behindButton('About', (shown) => shown.getByText('DETAILS').waitFor())(page);
    const back = page
      .getByRole('navigation')
      .getByRole('link', { name: `Back to ${RUNNING}`, exact: true })
      .filter({ visible: true });
    await back.click();
    await page.getByTestId('comp-home').getByText(RUNNING).first().waitFor();
    await page.context().close();
  });
});
