import type { Page } from 'playwright-core';

import type { Member, MemberRankEntry, MemberScoreEntry, RankingRow } from '../src/lib/wire';
import { WAITING_TEXTS } from '../src/screens/member/waitingTexts';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  clean,
  compPath,
  eventually,
  homeSections,
  openHome,
  previewSections,
  until,
  type WireDetails,
} from './homePage';
import { startingWith } from './names';

// A participant's page, opened from the live ranking strips of a running
// competition's home (Summit Series).

const RUNNING = SUMMIT_LIVE;

const harness = setupHarness();
let details: WireDetails;
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
});

/** Members of the home's first ranking strip whose names are plain and found once on the home. */
async function stripMembers(count: number): Promise<Member[]> {
  const sections = previewSections(details, 10);
  const strips = await Promise.all(
    sections.map((section) => answerTo<RankingRow[]>(harness, section.path)),
  );
  const names = strips.flat().map((row) => row.member.name);
  const plain = strips[0]
    .map((row) => row.member)
    .filter((member) => /^[a-z]+ [a-z]+$/i.test(member.name))
    .filter((member) => names.filter((name) => name === member.name).length === 1);
  if (plain.length < count) throw new Error('the demo strip has too few plain names');
  return plain.slice(0, count);
}

/** A tap target named by what it shows, `name` first. */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name: startingWith(name) }).filter({ visible: true });

/** How a rank card's name begins: the leaderboard, as drawn in capitals, and the category. */
const cardName = (rank: MemberRankEntry) =>
  rank.category
    ? `${rank.leaderboard.name.toUpperCase()} ${rank.category.name}`
    : rank.leaderboard.name.toUpperCase();

/** The rank cards of `ranks` on the member page. */
const rankCards = (page: Page, ranks: readonly MemberRankEntry[]) =>
  page
    .getByRole('button', {
      name: new RegExp(ranks.map((rank) => startingWith(cardName(rank)).source).join('|')),
    })
    .filter({ visible: true });

/** The page of `member`, opened from the home by a tap on their name. */
async function openMember(page: Page, member: Member) {
  // The favourites and the strips may both list the member; either opens the same page.
  await visible(page, member.name).first().click();
  await page.getByText(member.name, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('Le climber').filter({ visible: true }).waitFor();
}

/** Whether a category pill is the chosen one. */
const pillChosen = async (page: Page, name: string) =>
  (await page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .getAttribute('aria-selected')) === 'true';

const back = (page: Page) =>
  page
    .getByRole('link', { name: /^Back\b/ })
    .filter({ visible: true })
    .click();

/** The star toggle of the page shown: a switch named after the member, on when starred. */
const starButton = (page: Page) =>
  page.getByRole('switch', { name: /^Star / }).filter({ visible: true });

/** What the star shows: "filled", "outline", or "none" when it is hidden. */
async function star(page: Page): Promise<'filled' | 'outline' | 'none'> {
  if ((await starButton(page).count()) === 0) return 'none';
  const on = await starButton(page).getAttribute('aria-checked');
  const icon = await starButton(page)
    .getByTestId(on === 'true' ? 'icon-ios-star' : 'icon-ios-star-outline')
    .count();
  if (icon !== 1) throw new Error('the star shows another state than it says');
  return on === 'true' ? 'filled' : 'outline';
}

describe('the member page in the browser', () => {
  it('stars five members at most, and the home lists them at once', async () => {
    const members = await stripMembers(6);
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    for (const member of members.slice(0, 5)) {
      await openMember(page, member);
      expect(await star(page)).toBe('outline');
      await starButton(page).click();
      await until(async () => (await star(page)) === 'filled', 'the filled star');
      await back(page);
    }
    await openMember(page, members[5]);
    expect(await star(page)).toBe('none');
    await back(page);

    const favourites = (await homeSections(page)).find((s) => s.heading === 'MY FAVOURITES');
    // The panel has an order of its own; all five are there.
    expect([...(favourites?.items ?? [])].sort()).toEqual(
      members
        .slice(0, 5)
        .map((m) => `${m.name} starred`)
        .sort(),
    );

    await openMember(page, members[2]);
    await starButton(page).click();
    await until(async () => (await star(page)) === 'outline', 'the outline star');
    await back(page);
    await openMember(page, members[5]);
    expect(await star(page)).toBe('outline');
    await page.context().close();
  });

  it('keeps stars while the browser refuses to store them, logs it once, and stores them once it can', async () => {
    const members = await stripMembers(2);
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Could not store')) refusals.push(message.text());
    });
    // Private mode: the local storage reads, but every write throws while the tab is so named.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === window.localStorage && window.name === 'private') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
      window.name = 'private';
    });
    for (const member of members) {
      await openMember(page, member);
      await starButton(page).click();
      await until(async () => (await star(page)) === 'filled', 'the filled star');
      await back(page);
    }
    const favourites = async () =>
      (await homeSections(page)).find((s) => s.heading === 'MY FAVOURITES')?.items.sort();
    const names = members.map((m) => `${m.name} starred`).sort();
    expect(await favourites()).toEqual(names);
    const stored = () => page.evaluate(() => window.localStorage.getItem('members') ?? '');
    expect(await stored()).toBe('');
    expect(refusals).toHaveLength(1);

    // Out of private mode: what is in memory is stored without another tap.
    await page.evaluate(() => (window.name = ''));
    await until(async () => {
      const text = await stored();
      return members.every((m) => text.includes(JSON.stringify(m.identifier)));
    }, 'the stars stored');
    await page.reload();
    await page.getByTestId('comp-home').getByText(RUNNING.name).first().waitFor();
    // Their rows come nameless, with a spinner, until the previews are in.
    await eventually(favourites, names);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('orders the rank cards official first, and a card opens its leaderboard on its category', async () => {
    const [member] = await stripMembers(1);
    const ranks = await answerTo<MemberRankEntry[]>(
      harness,
      compPath(RUNNING.identifier, `/members/${member.identifier}/ranks`),
    );
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await page.setViewportSize({ width: 390, height: 844 });
    await openMember(page, member);
    const labels = page.getByText(/^(UNOFFICIAL|OFFICIAL) RANKINGS?$/).filter({ visible: true });
    await labels.first().waitFor();
    const official = ranks.filter((rank) => rank.leaderboard.is_official).length;
    expect(await labels.allTextContents()).toEqual([
      official > 1 ? 'OFFICIAL RANKINGS' : 'OFFICIAL RANKING',
      ranks.length - official > 1 ? 'UNOFFICIAL RANKINGS' : 'UNOFFICIAL RANKING',
    ]);
    // Every official card stands before the first unofficial one.
    // Each card shown, by the longest card name its text begins with.
    const names = ranks.map(cardName);
    const nameOf = (text: string) =>
      names
        .filter((name) => startingWith(name).test(clean(text)))
        .sort((a, b) => b.length - a.length)[0];
    const cards = (await rankCards(page, ranks).allInnerTexts()).map(nameOf);
    const officialNames = ranks.filter((r) => r.leaderboard.is_official).map(cardName);
    expect(cards.slice(0, official).sort()).toEqual([...officialNames].sort());
    await page.waitForTimeout(500); // the badges' pictures
    await harness.screenshot(page, 'member-running');

    const overall = ranks.find((rank) => rank.leaderboard.id === 'overall' && rank.category);
    if (!overall?.category) throw new Error('the demo member has no overall category');
    await visible(page, cardName(overall)).click();
    await page.getByRole('heading', { name: 'Overall', exact: true }).waitFor();
    expect(await pillChosen(page, overall.category.name)).toBe(true);
    await page.context().close();
  });

  it('stands every rank card level, those under a blank label with the first of their group', async () => {
    const [member] = await stripMembers(1);
    const ranks = await answerTo<MemberRankEntry[]>(
      harness,
      compPath(RUNNING.identifier, `/members/${member.identifier}/ranks`),
    );
    const official = ranks.filter((rank) => rank.leaderboard.is_official).length;
    if (official < 2) throw new Error('the demo member needs two official ranks, one label blank');
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await page.setViewportSize({ width: 390, height: 844 });
    await openMember(page, member);
    const cards = rankCards(page, ranks);
    await cards.first().waitFor();

    const tops = await cards.evaluateAll((buttons) =>
      buttons.map((button) => Math.round(button.getBoundingClientRect().top)),
    );
    expect(tops).toHaveLength(ranks.length);
    expect(new Set(tops).size).toBe(1);
    await page.context().close();
  });

  it('shows "-" on the climbs the member has not scored, the score and its time on the others', async () => {
    const [member] = await stripMembers(1);
    const scores = await answerTo<MemberScoreEntry[]>(
      harness,
      compPath(RUNNING.identifier, `/members/${member.identifier}/scores`),
    );
    const scored = new Set(scores.map((entry) => entry.scorable));
    const climbs = details.scorables ?? [];
    const notScored = climbs.find((climb) => !scored.has(climb.identifier));
    const withScore = climbs.find(
      (climb) => scored.has(climb.identifier) && climb.nature === 'integer',
    );
    if (!notScored || !withScore) throw new Error('the demo member has scored every climb or none');
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await openMember(page, member);
    const row = (name: string) => visible(page, name).last();
    await until(
      async () => (await row(notScored.name).textContent())?.endsWith('-') ?? false,
      '"-"',
    );
    const entry = scores.find((candidate) => candidate.scorable === withScore.identifier);
    const points = entry?.score && 'p' in entry.score.raw ? String(entry.score.raw.p) : '?';
    // Without the clock icon's glyph, a character of the icon font's own.
    const shown = ((await row(withScore.name).textContent()) ?? '').replace(/[^\x20-\x7e]/g, '');
    // The points, then the date and time of the score.
    expect(shown.slice(withScore.name.length)).toMatch(
      new RegExp(`^${points}\\d+\\s\\w+(,\\s\\d+)?\\s\\d+:\\d\\d[AP]M$`),
    );

    await row(notScored.name).click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it('keeps one waiting text while it is open, for a member without scores or ranks', async () => {
    const [member] = await stripMembers(1);
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await page.setViewportSize({ width: 390, height: 844 });
    // A member who has not scored yet, as the server would send them: no recent score, no rank.
    for (const part of ['recent_scores', 'ranks']) {
      await page.route(
        `**${compPath(RUNNING.identifier, `/members/${member.identifier}/${part}`)}`,
        (route) => route.fulfill({ json: [] }),
      );
    }
    await openMember(page, member);
    const waiting = page
      .getByText(new RegExp(`^(${WAITING_TEXTS.join('|')})$`))
      .filter({ visible: true });
    await waiting.waitFor();
    const text = await waiting.textContent();
    // The current leaderboard stands in for the ranks, with "-" as place and points.
    await page.getByText('OFFICIAL RANKING', { exact: true }).filter({ visible: true }).waitFor();
    await harness.screenshot(page, 'member-waiting');

    // Starring draws the page again; a climb's page and the way back leave it open.
    await starButton(page).click();
    await until(async () => (await star(page)) === 'filled', 'the filled star');
    expect(await waiting.textContent()).toBe(text);
    const [climb] = details.scorables ?? [];
    await visible(page, climb.name).last().click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor({ state: 'hidden' });
    await back(page);
    await waiting.waitFor();
    expect(await waiting.textContent()).toBe(text);
    await page.context().close();
  });

  it('returns from a rank card to the leaderboard already open, on the card’s leaderboard and category', async () => {
    const [member] = await stripMembers(1);
    const ranks = await answerTo<MemberRankEntry[]>(
      harness,
      compPath(RUNNING.identifier, `/members/${member.identifier}/ranks`),
    );
    const ageGroup = ranks.find((rank) => rank.leaderboard.id === 'age-groups' && rank.category);
    if (!ageGroup?.category) throw new Error('the demo member has no age group');
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await visible(page, 'Leaderboard').click();
    await page.getByRole('heading', { name: 'Overall', exact: true }).waitFor();
    await openMember(page, member);

    await visible(page, cardName(ageGroup)).click();
    await page.getByRole('heading', { name: 'Age groups', exact: true }).waitFor();
    expect(await pillChosen(page, ageGroup.category.name)).toBe(true);
    // The leaderboard entry was reused: one step back is the home.
    await back(page);
    await page.getByTestId('comp-home').waitFor();
    await page.context().close();
  });

  it('lands a rank card on its own category when the leaderboard below shows another', async () => {
    // A member near the top of the current leaderboard, their age group, and a climb they top.
    const [member] = await stripMembers(1);
    const ranks = await answerTo<MemberRankEntry[]>(
      harness,
      compPath(RUNNING.identifier, `/members/${member.identifier}/ranks`),
    );
    const ageGroup = ranks.find((rank) => rank.leaderboard.id === 'age-groups')?.category;
    const ages = details.leaderboards?.find((board) => board.id === 'age-groups')?.categories;
    const other = ages?.find((category) => category.id !== ageGroup?.id);
    if (!ageGroup || !other) throw new Error('the demo member has no age group');
    const [division] = details.divisions ?? [];
    let climb: { identifier: string; name: string } | undefined;
    for (const candidate of details.scorables ?? []) {
      const path = `/division/${encodeURIComponent(division.identifier)}/rankings/${encodeURIComponent(candidate.identifier)}`;
      const rows = await answerTo<RankingRow[]>(harness, compPath(RUNNING.identifier, path));
      if (rows.slice(0, 5).some((row) => row.member.identifier === member.identifier)) {
        climb = candidate;
        break;
      }
    }
    if (!climb) throw new Error('the demo member tops no climb');
    const card = `AGE GROUPS ${ageGroup.name}`;

    // Home, the current leaderboard, a member of its first category, their age group.
    const page = await openHome(harness, RUNNING, { stored: { noticeDismissed: true } });
    await visible(page, 'Leaderboard').click();
    await page.getByRole('heading', { name: 'Overall', exact: true }).waitFor();
    await openMember(page, member);
    await visible(page, card).click();
    await page.getByRole('heading', { name: 'Age groups', exact: true }).waitFor();
    // Another pill, a member of it, a climb of theirs, the first member again: the
    // leaderboard stays below all along.
    await page
      .getByRole('tab', { name: other.name, exact: true })
      .filter({ visible: true })
      .click();
    await until(async () => pillChosen(page, other.name), `the pill ${other.name}`);
    const otherRows = await answerTo<RankingRow[]>(
      harness,
      compPath(RUNNING.identifier, `/leaderboards/age-groups/rows?category_id=${other.id}`),
    );
    await visible(page, otherRows[0].member.name).first().click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor();
    await visible(page, climb.name).last().click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor({ state: 'hidden' });
    await visible(page, member.name).first().click();
    await page.getByText(member.name, { exact: true }).filter({ visible: true }).waitFor();

    await visible(page, card).click();
    await page.getByRole('heading', { name: 'Age groups', exact: true }).waitFor();
    expect(new URL(page.url()).search).toBe(`?category=${ageGroup.id}`);
    await until(async () => pillChosen(page, ageGroup.name), `the pill ${ageGroup.name}`);
    expect(await pillChosen(page, other.name)).toBe(false);
    await page.context().close();
  });
});
