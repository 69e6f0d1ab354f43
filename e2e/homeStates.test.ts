import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import type { Page } from 'playwright-core';

import { AUTUMN_CUP, CRIMP_CITY, MYSTERY_MEET, SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  clean,
  compPath,
  eventually,
  homeSections,
  openHome,
  previewSections,
  type HomeSection,
  type WireDetails,
  type WireEvent,
  type WirePreview,
  type WireRow,
} from './homePage';

const harness = setupHarness();

const COMING_UP = CRIMP_CITY;
const RUNNING = SUMMIT_LIVE;
const FINISHED = AUTUMN_CUP;
const MISCONFIGURED = MYSTERY_MEET;

const NOTICE = "Star up to 5 people, they'll show up here!";
const PANEL_BUTTONS = ['Leaderboard', 'Climbs', 'Participants', 'About'];

const details = (identifier: string) =>
  answerTo<WireDetails>(harness, compPath(identifier, '/details'));

const memberNames = (rows: { member: { name: string } }[]) =>
  rows.map((row) => clean(row.member.name));

/** A rank bubble as drawn: "99+" past 99. */
const bubble = (rank: number | string) => (Number(rank) > 99 ? '#99+' : `#${Number(rank)}`);

/** Makes the page as tall as the home, so that a screenshot shows all of it. */
async function showWholeHome(page: Page) {
  const height = await page.getByTestId('comp-home').evaluate((home) => home.scrollHeight);
  await page.setViewportSize({ width: 420, height });
}

describe("a competition's home in the browser", () => {
  it('shows the panel buttons, the notice, the latest scores and a ranking strip per category while it runs', async () => {
    const comp = await details(RUNNING.identifier);
    const scorableName = new Map(
      (comp.scorables ?? []).map((scorable) => [scorable.identifier, clean(scorable.name)]),
    );
    const activity = await answerTo<WireEvent[]>(
      harness,
      compPath(RUNNING.identifier, '/scores/recent?limit=3'),
    );
    const strips: HomeSection[] = [];
    for (const section of previewSections(comp, 10)) {
      const rows = await answerTo<WireRow[]>(harness, section.path);
      expect(rows).toHaveLength(10);
      strips.push({
        heading: section.name.toUpperCase(),
        items: ['SEE MORE', ...rows.flatMap((row) => [clean(row.member.name), bubble(row.rank)])],
      });
    }
    expect(strips.length).toBeGreaterThan(1);

    const page = await openHome(harness, RUNNING);
    await eventually(
      () => homeSections(page),
      [
        { heading: '', items: [...PANEL_BUTTONS, 'Close'] },
        {
          heading: 'RECENT ACTIVITY',
          items: [
            'SEE MORE',
            ...activity.flatMap((event) => [
              clean(event.member.name),
              scorableName.get(event.scorable) ?? '',
            ]),
          ],
        },
        ...strips,
      ],
    );
    await page.getByText(NOTICE, { exact: true }).waitFor();
    await showWholeHome(page);
    await harness.screenshot(page, 'home-state-running');
    await page.context().close();
  });

  it('shows the panel buttons, the notice and a podium per category once it is over', async () => {
    const comp = await details(FINISHED.identifier);
    const podiums: HomeSection[] = [];
    for (const section of previewSections(comp, 5)) {
      const rows = await answerTo<WireRow[]>(harness, section.path);
      const onPodium = rows.filter((row) => Number(row.rank) <= 3);
      expect(onPodium.length).toBeGreaterThanOrEqual(3);
      podiums.push({
        heading: section.name.toUpperCase(),
        items: ['SEE MORE', ...memberNames(onPodium)],
      });
    }

    const page = await openHome(harness, FINISHED);
    await eventually(
      () => homeSections(page),
      [{ heading: '', items: [...PANEL_BUTTONS, 'Close'] }, ...podiums],
    );
    await page.getByText(NOTICE, { exact: true }).waitFor();
    await showWholeHome(page);
    await harness.screenshot(page, 'home-state-finished');
    await page.context().close();
  });

  it.each([
    [
      'coming up, with its practical information',
      COMING_UP,
      ['Free with regular entry', /Entry is free; bring your own chalk\./],
    ],
    [
      'set up wrongly, with an apology',
      MISCONFIGURED,
      ['This is embarassing...', "We're missing information from the competition!"],
    ],
  ])('shows a competition %s and no panels', async (_, which, texts) => {
    const page = await openHome(harness, which);
    for (const text of texts) await page.getByText(text).first().waitFor();
    const sections = await homeSections(page);
    expect(sections.map((section) => section.heading)).not.toContain('RECENT ACTIVITY');
    const labels = sections.flatMap((section) => section.items);
    expect(labels.filter((label) => PANEL_BUTTONS.includes(label))).toEqual([]);
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await page.context().close();
  });
});

describe("a competition's home while its start passes", () => {
  it('shows the day and time of its start, and counts down to it while shown', async () => {
    const { start_date } = await details(COMING_UP.identifier);
    const start = new Date(start_date);
    const page = await openHome(harness, COMING_UP);
    await page.setViewportSize({ width: 390, height: 844 });
    // In the pages' zone, with the year when it is not the current one.
    const sameYear = start.getFullYear() === new Date(harness.now()).getFullYear();
    const day = format(start, sameYear ? 'EEE, d MMM' : 'EEE, d MMM, yyyy', { locale: enUS });
    await page.getByText(`${day} at ${format(start, 'h:mma', { locale: enUS })}`).waitFor();
    const left = page.getByText(/^in \d+ (day|hour|minute|second)/);
    const before = await left.textContent();
    await harness.screenshot(page, 'home-state-coming-up');

    // An hour before the start: the same countdown, an hour and minutes left.
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(start.getTime() - now - 61 * 60_000);
    await page.getByText(/^in 1 hour, 1 minute$|^in 1 hour$/).waitFor();
    expect(before).toMatch(/^in \d+ days?/);
    await page.context().close();
  });

  it('turns live without being hidden and shown again, and asks for the live panels', async () => {
    const { start_date } = await details(COMING_UP.identifier);
    const page = await openHome(harness, COMING_UP);
    await page.getByText('Free with regular entry').waitFor();
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(new Date(start_date).getTime() - now + 1000);

    await page.getByRole('heading', { name: 'RECENT ACTIVITY' }).waitFor();
    const labels = (await homeSections(page)).flatMap((section) => section.items);
    expect(labels.filter((label) => PANEL_BUTTONS.includes(label))).toEqual(PANEL_BUTTONS);
    const sent = await page.evaluate(() => [...(window.kestravaRequests ?? [])]);
    expect(sent.filter((path) => path.includes('/scores/recent'))).toHaveLength(1);
    await page.context().close();
  });
});

describe('the favourites notice in the browser', () => {
  it('goes away by its close button and stays away after a reload', async () => {
    const page = await openHome(harness, RUNNING);
    const notice = page.getByText(NOTICE, { exact: true });
    await notice.waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await notice.waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      window.localStorage.getItem('flags')?.includes('STARRED_INTRO'),
    );

    await page.reload();
    // The favourites panel is drawn with the others, so once they are there it would be too.
    await page.getByText('RECENT ACTIVITY').waitFor();
    expect(await notice.count()).toBe(0);
    expect((await homeSections(page))[0].items).toEqual(PANEL_BUTTONS);
    await page.context().close();
  });
});

describe('the favourites in the browser', () => {
  it('lists the starred members by their latest score, newest first, those without one last', async () => {
    const members = await answerTo<{ identifier: string; name: string }[]>(
      harness,
      compPath(RUNNING.identifier, '/members'),
    );
    // Plain names, so that a row's label is the name as the server spells it.
    const plain = members.filter((member) => /^[A-Za-z][A-Za-z' -]*[a-z]$/.test(member.name));
    const previews = await Promise.all(
      plain
        .slice(0, 120)
        .map((member) =>
          answerTo<WirePreview>(
            harness,
            compPath(RUNNING.identifier, `/members/${member.identifier}/preview`),
          ),
        ),
    );
    const latest = (preview: WirePreview) =>
      Date.parse(preview.recent_scores[0]?.score?.scored_at ?? '');
    const scored: WirePreview[] = [];
    for (const preview of previews) {
      const time = latest(preview);
      if (!Number.isNaN(time) && scored.every((other) => latest(other) !== time)) {
        scored.push(preview);
      }
    }
    const unscored = previews.find((preview) => preview.recent_scores.length === 0);
    if (!unscored) throw new Error('the demo data has no member without a score');
    expect(scored.length).toBeGreaterThanOrEqual(4);
    const [a, b, c, d] = scored.slice(0, 4).sort((x, y) => latest(x) - latest(y));
    // Starred neither in the order of the scores nor against it.
    const starred = [b, unscored, d, a, c];
    const expected = [d, c, b, a, unscored];

    const page = await openHome(harness, RUNNING, {
      stored: {
        starred: { [RUNNING.identifier]: starred.map((preview) => preview.member.identifier) },
      },
    });
    await eventually(
      async () => (await homeSections(page)).find((section) => section.heading === 'MY FAVOURITES'),
      {
        heading: 'MY FAVOURITES',
        // Every favourite is starred, and its row says so after the name.
        items: expected.map((preview) => `${clean(preview.member.name)} starred`),
      },
    );
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await page.context().close();
  });
});
