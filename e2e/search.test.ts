import type { Page } from 'playwright-core';

import type { ListedMember } from '../src/api/records';
import { BIG_WALL } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, openHome, until, type WireRow } from './homePage';

// Searching Big Wall Festival's 5,000 participants and its 5,000-row
// ranking by name, at a phone's size.

const BIG = BIG_WALL.identifier;

const harness = setupHarness();

/** A name as the test reads a search: small letters, accents dropped (the data's names decompose). */
const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const holds = (name: string | undefined, query: string) => plain(name ?? '').includes(plain(query));

/** The home at a phone's size, then the screen its `button` opens, and the page's errors. */
async function openOnPhone(button: string, list: string) {
  const page = await openHome(harness, BIG_WALL);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId(list).waitFor();
  return { page, errors };
}

/** The members' buttons drawn in the participants list, top to bottom. */
const drawnMembers = (page: Page) =>
  page
    .getByTestId('members-list')
    .getByRole('button')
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

/**
 * Each drawn row of the ranking as its rank and name, read from the text on
 * screen: a row reads its rank, the initials of an avatar without picture,
 * the name and the scores.
 */
async function drawnRanks(page: Page, names: readonly string[]): Promise<string[]> {
  const lines = (await page.getByTestId('leaderboard-ranking').innerText()).split('\n');
  return lines.flatMap((line, index) => {
    if (!names.includes(line)) return [];
    const rank = lines.slice(0, index).findLast((before) => /^\d+$/.test(before));
    return [`${rank} ${line}`];
  });
}

describe('searching by name in the browser', () => {
  it('narrows the participants to the names that hold the text, within the division chosen', async () => {
    const { page, errors } = await openOnPhone('Participants', 'members-list');
    const everyone = await answerTo<ListedMember[]>(harness, compPath(BIG, '/members'));
    const open = await answerTo<ListedMember[]>(harness, compPath(BIG, '/division/open/members'));
    await until(async () => (await drawnMembers(page)).length > 0, 'the members');
    const field = page.getByRole('searchbox', { name: 'Search participants' });

    // Typed without its accent and in capitals: "LEA" finds "Léa".
    await field.pressSequentially('LEA');
    const leas = everyone.filter((member) => holds(member.name, 'lea'));
    expect(leas.some((member) => member.name?.includes('Léa'))).toBe(true);
    const firstLeas = () => leas.slice(0, 5).map((member) => member.name ?? '');
    await until(
      async () => (await drawnMembers(page)).slice(0, 5).join() === firstLeas().join(),
      'the first members holding "lea"',
    );
    expect((await drawnMembers(page)).every((name) => holds(name, 'lea'))).toBe(true);
    await harness.screenshot(page, 'members-search-phone');

    // The same text within the Open division.
    await page.getByRole('tab', { name: 'Open', exact: true }).click();
    const openLeas = open.filter((member) => holds(member.name, 'lea'));
    await until(
      async () =>
        (await drawnMembers(page)).slice(0, 5).join() ===
        openLeas
          .slice(0, 5)
          .map((member) => member.name ?? '')
          .join(),
      'the first Open members holding "lea"',
    );

    // Text that no name holds, however odd, is plain text.
    for (const odd of ['.*(', '🧗', `${'x(['.repeat(333)}x`]) {
      await field.fill(odd);
      await page.getByText(/^No one matches “/).waitFor();
      expect(await drawnMembers(page)).toEqual([]);
    }
    await harness.screenshot(page, 'members-search-none-phone');

    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await until(
      async () =>
        (await drawnMembers(page)).slice(0, 5).join() ===
        open
          .slice(0, 5)
          .map((member) => member.name ?? '')
          .join(),
      'the Open members again',
    );
    expect(await field.inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("narrows the ranking to one name, each row at the server's rank", async () => {
    const { page, errors } = await openOnPhone('Leaderboard', 'leaderboard-ranking');
    const details = await answerTo<{ current_leaderboard_id?: string }>(
      harness,
      compPath(BIG, '/details'),
    );
    const rows = await answerTo<WireRow[]>(
      harness,
      compPath(BIG, `/leaderboards/${details.current_leaderboard_id}/rows?category_id=all`),
    );
    expect(rows).toHaveLength(5000);
    // Someone far down the ranking, and everyone whose name holds theirs.
    const wanted = rows[3210].member?.name ?? '';
    const found = rows.filter((row) => holds(row.member?.name, wanted));
    const names = [...new Set(found.map((row) => row.member?.name ?? ''))];
    // The first rows, as many as a screen shows.
    const expected = found.slice(0, 8).map((row) => `${row.rank} ${row.member?.name}`);
    await page
      .getByText(rows[0].member?.name ?? '', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();

    await page.getByRole('searchbox', { name: 'Search the ranking' }).fill(wanted);
    await until(
      async () =>
        (await drawnRanks(page, names)).slice(0, expected.length).join() === expected.join(),
      `the rows of ${wanted}`,
    );
    await harness.screenshot(page, 'leaderboard-search-phone');
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await page
      .getByText(rows[0].member?.name ?? '', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
