import type { Locator, Page } from 'playwright-core';

import type { CompDetails, CompSummary } from '../../src/lib/wire';
import { answerTo, compPath, type WireDetails } from '../homePage';
import type { Harness } from '../harness';
import { startingWith } from '../names';

// The screens the chaos run visits and the taps that reach each one from the
// competition list: the app has no page addresses, a user taps their way in.

/** The competitions of each round, the first round's first: a running, a coming-up and a finished one at least. */
export const ROUNDS: readonly string[][] = [
  ['summit-series-live', 'crimp-city-classic', 'autumn-youth-cup'],
  ['big-wall-festival', 'mystery-mountain-meet', 'dyno-jam', 'frostbite/new-year'],
  ['summit-series-live', 'crimp-city-classic', 'gritstone-grand-prix'],
];

export interface DemoComp {
  identifier: string;
  name: string;
  /** Going on now: its home refreshes itself. */
  live: boolean;
}

/** One tap on the way to a screen, and what shows that it led there. */
export interface Step {
  tap(page: Page): Locator;
  /** Seen once the tap's screen is open (for the screens on the way). */
  shows(page: Page): Locator;
}

export interface ChaosScreen {
  /** For the table: the screen and its competition. */
  name: string;
  /** `list`: the competition list; `home`: a competition's home; `inner`: a screen behind it. */
  kind: 'list' | 'home' | 'inner';
  comp: DemoComp | null;
  /** The taps from the list, the last one opening the screen. */
  steps: Step[];
}

const visible = (page: Page, role: 'button' | 'heading' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

export const listShown = (page: Page) => visible(page, 'heading', 'ONGOING');

/** Takes `steps` one by one, each tap waiting for its screen. */
export async function walk(page: Page, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    await step.tap(page).click();
    await step.shows(page).waitFor();
  }
}

/** A card or a row, named by all it shows, its name first. */
const tapTarget = (page: Page, name: string) =>
  page.getByRole('button', { name: startingWith(name) }).filter({ visible: true });

function openComp(comp: DemoComp): Step {
  return {
    tap: (page) => tapTarget(page, comp.name),
    shows: (page) => page.getByTestId('comp-home').getByText(comp.name).first(),
  };
}

const panelButton = (label: string, shows: (page: Page) => Locator): Step => ({
  tap: (page) => visible(page, 'button', label),
  shows,
});

const PANELS: [string, Step][] = [
  ['About', panelButton('About', (page) => page.getByText('DETAILS').first())],
  ['Leaderboard', panelButton('Leaderboard', (page) => page.getByTestId('leaderboard-ranking'))],
  ['Climbs', panelButton('Climbs', (page) => page.getByText('Top scorers').first())],
  ['Participants', panelButton('Participants', (page) => page.getByTestId('members-list'))],
];

const activityStep: Step = {
  tap: (page) =>
    page
      .getByTestId('comp-home')
      .locator('div')
      .filter({ has: visible(page, 'heading', 'RECENT ACTIVITY') })
      .last()
      .getByRole('button', { name: 'SEE MORE', exact: true }),
  shows: (page) => page.getByTestId('activity-list'),
};

const named = (name: string, shows: (page: Page) => Locator): Step => ({
  tap: (page) => tapTarget(page, name),
  shows,
});

const memberShown = (page: Page) => page.getByText('Le climber').filter({ visible: true });

/** The competitions of the demo data, by identifier. */
export async function demoComps(harness: Harness): Promise<Map<string, DemoComp>> {
  const now = harness.now();
  const live = (comp: CompSummary) =>
    new Date(comp.start_date).getTime() <= now && now < new Date(comp.end_date).getTime();
  return new Map(
    (await harness.comps()).map((comp) => [
      comp.identifier,
      { identifier: comp.identifier, name: comp.name, live: live(comp) },
    ]),
  );
}

export const listScreen: ChaosScreen = {
  name: 'the competition list',
  kind: 'list',
  comp: null,
  steps: [],
};

/** The first climb of the first round, which the Climbs screen shows first. */
function firstClimb(details: CompDetails): string | undefined {
  const first = details.groups?.[0]?.scorables[0];
  return details.scorables?.find((scorable) => scorable.identifier === first)?.name;
}

/**
 * The screens of `comp` that its home offers, found on `page` (at the list,
 * with faults off): the home, the screen behind each panel button, the
 * activity, a member's page from the participants, a climb's ranking.
 */
export async function compScreens(
  harness: Harness,
  page: Page,
  comp: DemoComp,
): Promise<ChaosScreen[]> {
  const home = openComp(comp);
  await home.tap(page).click();
  await home.shows(page).waitFor();
  await page.waitForTimeout(1_500); // the panels' first answers
  const screen = (what: string, steps: Step[]): ChaosScreen => ({
    name: `${what} (${comp.name})`,
    kind: 'inner',
    comp,
    steps: [home, ...steps],
  });
  const screens: ChaosScreen[] = [{ ...screen('home', []), kind: 'home' }];
  const offered = new Map<string, Step>();
  for (const [label, step] of PANELS) {
    if ((await step.tap(page).count()) > 0) offered.set(label, step);
  }
  for (const [label, step] of offered) screens.push(screen(label, [step]));
  if ((await activityStep.tap(page).count()) > 0) screens.push(screen('Activity', [activityStep]));

  const details = await answerTo<WireDetails>(harness, compPath(comp.identifier, '/details'));
  const climb = firstClimb(details);
  const climbs = offered.get('Climbs');
  if (climbs && climb) {
    screens.push(
      screen('Route', [
        climbs,
        named(climb, (shown) => shown.getByText(climb).filter({ visible: true }).first()),
      ]),
    );
  }
  const participants = offered.get('Participants');
  if (participants) {
    const member = await firstMember(harness, page, comp, participants);
    if (member) screens.push(screen('Member', [participants, named(member, memberShown)]));
  }
  return screens;
}

/** The first member the participants screen lists. */
async function firstMember(
  harness: Harness,
  page: Page,
  comp: DemoComp,
  participants: Step,
): Promise<string | undefined> {
  const members = await answerTo<{ name: string }[]>(
    harness,
    compPath(comp.identifier, '/members'),
  );
  const names = members.map((member) => member.name);
  await participants.tap(page).click();
  const list = participants.shows(page);
  await list.getByRole('button').first().waitFor();
  const labels = await list.getByRole('button').evaluateAll((buttons) => {
    const shownName = (element: Element) => {
      // The first text it shows that assistive technology meets: a member's name, past the avatar.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node) {
        const text = (node.textContent ?? '').trim();
        if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
        node = walker.nextNode();
      }
      return '';
    };
    return buttons.map((button) => button.getAttribute('aria-label') ?? shownName(button));
  });
  return labels.find((label) => names.includes(label));
}
