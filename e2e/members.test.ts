import type { Page, Route } from 'playwright-core';

import type { ListedMember } from '../src/api/records';
import { BIG_WALL } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, openHome, sentRequests, until } from './homePage';
import { startingWith } from './names';

// The participants of Big Wall Festival: 5,000 climbers, 3,000 of them in
// the Open division.

const BIG = BIG_WALL.identifier;
const membersPath = (division?: string) =>
  compPath(BIG, division ? `/division/${encodeURIComponent(division)}/members` : '/members');

const harness = setupHarness();

/** The competition's home at a phone's size, then its participants. */
async function openParticipants(): Promise<Page> {
  const page = await openHome(harness, BIG_WALL);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Participants', exact: true }).click();
  await list(page).waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId('members-list');
const spinners = (page: Page) => list(page).getByLabel('Loading', { exact: true });
const pills = ['Everyone', 'Open', 'Masters', 'Youth'];

/** The tap targets drawn so far, top to bottom: the pills (tabs), then a member per row. */
const targets = (page: Page) =>
  list(page)
    .getByRole('tab')
    .or(list(page).getByRole('button'))
    .evaluateAll((buttons) => {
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

/** The members drawn once the list has arrived, checked against the server's order. */
async function expectMembersOf(page: Page, members: ListedMember[]) {
  await until(async () => (await targets(page)).length > pills.length, 'the members');
  const drawn = (await targets(page)).slice(pills.length);
  expect(drawn).toEqual(members.slice(0, drawn.length).map((member) => member.name ?? ''));
  // Only the rows near the screen are drawn.
  expect(drawn.length).toBeLessThan(200);
}

describe('the participants screen in the browser', () => {
  it('lists everyone first, then the division chosen, with a spinner until it arrives', async () => {
    const page = await openParticipants();
    const everyone = await answerTo<ListedMember[]>(harness, membersPath());
    const open = await answerTo<ListedMember[]>(harness, membersPath('open'));
    expect([everyone.length, open.length]).toEqual([5000, 3000]);
    await expectMembersOf(page, everyone);
    expect((await targets(page)).slice(0, pills.length)).toEqual(pills);
    await harness.screenshot(page, 'members-everyone-phone');

    // The Open answer waits until the test lets it through.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname === membersPath('open'),
      async (route: Route) => {
        await released;
        await route.continue();
      },
    );
    await page.getByRole('tab', { name: 'Open', exact: true }).click();
    await spinners(page).waitFor();
    expect(await targets(page)).toEqual(pills);
    await harness.screenshot(page, 'members-division-loading-phone');
    release();
    await expectMembersOf(page, open);
    await harness.screenshot(page, 'members-open-phone');

    // Everyone again: drawn at once from what was loaded before.
    await page.getByRole('tab', { name: 'Everyone', exact: true }).click();
    expect(await spinners(page).count()).toBe(0);
    await expectMembersOf(page, everyone);
    const asked = (await sentRequests(page)).filter((path) => path.endsWith('/members'));
    expect(asked).toEqual([membersPath(), membersPath('open')]);
    await page.context().close();
  });

  it('opens the member tapped', async () => {
    const page = await openParticipants();
    const [first] = await answerTo<ListedMember[]>(harness, membersPath());
    await list(page)
      .getByRole('button', { name: startingWith(first.name ?? '') })
      .first()
      .click();
    const memberPath = compPath(BIG, `/members/${encodeURIComponent(first.identifier)}`);
    await until(
      async () => (await sentRequests(page)).includes(memberPath),
      "the member's own request",
    );
    await list(page).waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
