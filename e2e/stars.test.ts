import type { Page } from 'playwright-core';

import type { Member, RankingRow } from '../src/lib/wire';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, openHome, previewSections, until, type WireDetails } from './homePage';
import { memberNamed } from './names';

// The star of a starred member beside their name, on the home's strips, the
// leaderboard and the participants of a running competition (Summit Series),
// following the member page's star toggle.

const RUNNING = SUMMIT_LIVE;
/** A star kept on the device for a member the server does not list. */
const GONE = 'no-longer-listed';

const harness = setupHarness();

/** The first member of the home's first strip whose name is found nowhere else there. */
async function stripMember(): Promise<Member> {
  const details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
  const strips = await Promise.all(
    previewSections(details, 10).map((section) => answerTo<RankingRow[]>(harness, section.path)),
  );
  const names = strips.flat().map((row) => row.member.name);
  const member = strips[0]
    .map((row) => row.member)
    .find((candidate) => names.filter((name) => name === candidate.name).length === 1);
  if (!member) throw new Error('the demo strip has no name of its own');
  return member;
}

/** The stars drawn on the screen shown. */
const shownStars = (page: Page) => page.getByTestId('star-mark').filter({ visible: true });

const memberButton = (page: Page, name: string, starred = false) =>
  page
    .getByRole('button', { name: memberNamed(name, starred) })
    .filter({ visible: true })
    .first();

const back = (page: Page) =>
  page
    .getByRole('link', { name: /^Back\b/ })
    .filter({ visible: true })
    .click();

async function toggleStar(page: Page, member: Member, starred: boolean) {
  await memberButton(page, member.name, !starred).click();
  const toggle = page.getByRole('switch', { name: `Star ${member.name}` });
  await toggle.click();
  await until(
    async () => (await toggle.getAttribute('aria-checked')) === String(starred),
    'the star toggle',
  );
  await back(page);
}

describe('stars wherever a starred member appears, in the browser', () => {
  it('follows a star given and taken at once, and draws nothing for a member not listed', async () => {
    const member = await stripMember();
    const page = await openHome(harness, RUNNING, {
      stored: { starred: { [RUNNING.identifier]: [GONE] }, noticeDismissed: true },
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await memberButton(page, member.name).waitFor();
    expect(await shownStars(page).count()).toBe(0);

    await toggleStar(page, member, true);
    // On the strip, and in the favourites, both named as starred.
    await memberButton(page, member.name, true).waitFor();
    expect(await memberButton(page, member.name).count()).toBe(0);
    expect(await shownStars(page).count()).toBeGreaterThan(0);
    await harness.screenshot(page, 'stars-home-phone');

    await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    await page.getByTestId('leaderboard-ranking').waitFor();
    await memberButton(page, member.name, true).waitFor();
    expect(await shownStars(page).count()).toBe(1);
    await harness.screenshot(page, 'stars-leaderboard-phone');
    await back(page);

    await page.getByRole('button', { name: 'Participants', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search participants' }).fill(member.name);
    await memberButton(page, member.name, true).waitFor();
    await back(page);

    await toggleStar(page, member, false);
    await memberButton(page, member.name).waitFor();
    expect(await shownStars(page).count()).toBe(0);
    // The star of the member not listed is still kept.
    const stored = await page.evaluate(() => window.localStorage.getItem('members') ?? '');
    expect(JSON.parse(stored).starred[RUNNING.identifier].identifiers).toEqual([GONE]);
    await page.context().close();
  });
});
