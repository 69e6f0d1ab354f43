import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { setupHarness } from './harness';
import { answerTo, compPath, until, type WireDetails } from './homePage';

// Every screen, reached by taps from the competition list at a phone's size,
// checked by axe-core. Serious and critical findings fail the test, and so
// does any lesser one but those known to stay (LEFT_BELOW_SERIOUS).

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

/** Waits until no spinner is left on the screen shown. */
const settled = (page: Page) =>
  until(async () => (await spinners(page).count()) === 0, 'the screen to load');

async function openList(): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  await visible(page, 'heading', 'ONGOING').waitFor();
  return page;
}

async function openComp(page: Page, name: string) {
  await visible(page, 'button', name).click();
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
  await visible(page, 'button', climb).click();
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

/**
 * Findings below serious that stay, each with why:
 * - region (moderate): react-native-web draws every screen from plain boxes,
 *   with no landmarks (main, navigation), so axe finds text outside any.
 * - empty-heading (minor): the climb page's header title is empty; the page
 *   itself is headed by the climb's badge, which names the climb.
 */
const LEFT_BELOW_SERIOUS = ['region', 'empty-heading'];

/** The text of a node, without its markup. */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '').slice(0, 40);

/**
 * A finding as a line: its rule, impact and the first few places; for
 * contrast, each pair of colours once, with a text drawn in it.
 */
function describeFinding(finding: Result): string {
  const places = new Map<string, string>();
  for (const node of finding.nodes) {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    const place = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : node.target.join(' ');
    if (!places.has(place)) places.set(place, textOf(node.html));
  }
  const shown = [...places].slice(0, 6).map(([place, text]) => `${place} "${text}"`);
  return `${finding.id} (${finding.impact}, ${finding.nodes.length}): ${shown.join(' | ')}`;
}

describe('accessibility in the browser', () => {
  it.each(SCREENS)('%s has no serious or critical axe finding', async (_, open) => {
    const page = await openList();
    await open(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const grave = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
    expect(grave.map(describeFinding)).toEqual([]);
    const unknown = violations.filter(({ id }) => !LEFT_BELOW_SERIOUS.includes(id));
    expect(unknown.map(describeFinding)).toEqual([]);
    await page.context().close();
  });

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
});
