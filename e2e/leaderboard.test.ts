/*
 * Runs the leaderboard screen in a real browser and compares what it draws with what the demo
 * server answers. Expected names come straight from the server through `answerTo`, while the page
 * is opened on a competition's home, taken to the leaderboard by taps, and read back through
 * roles, labels and computed colours. The tests share one harness, but each opens its own browser
 * context and closes it at the end, so storage and recorded requests do not pass between them.
 * Requests are recorded from before the first page load, which lets a test also check what was not
 * asked for.
 */
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { enUS } from 'date-fns/locale/en-US';
import type { Page } from 'playwright-core';

import { AUTUMN_CUP, BIG_WALL, LEAGUE_NIGHT, SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  clean,
  compPath,
  recordRequests,
  sentRequests,
  until,
  type WireDetails,
  type WireRow,
} from './homePage';
import { startingWith } from './names';

const harness = setupHarness();

const FINISHED = AUTUMN_CUP;
const LEAGUE = LEAGUE_NIGHT;
const RUNNING = SUMMIT_LIVE;
const BIG = BIG_WALL;

/** The accent of the menus, as the browser reports a computed colour. */
const ACCENT = 'rgb(4, 113, 242)';
/**
 * Fully transparent black is what a browser computes for a background that was never set, so it
 * stands for "not chosen" for fills and underlines alike.
 */
const NO_COLOUR = 'rgba(0, 0, 0, 0)';

type Comp = { identifier: string; name: string };

/**
 * Whether the page shows "Come back in …" with the time left until the
 * league's `leaderboard` opens, read from the server's details and the
 * harness's clock. The distance may turn over while the page is read, so
 * either reading around it counts.
 */
async function waitingText(page: Page, leaderboard: string): Promise<boolean> {
  const details = await answerTo<WireDetails>(harness, compPath(LEAGUE.identifier, '/details'));
  const opening = details.leaderboards?.find((board) => board.id === leaderboard);
  // Without this check a missing time would become a wrong date, and the test would fail later on
  // a text mismatch that hides the cause.
  if (!opening?.available_from) throw new Error(`${leaderboard} has no opening time`);
  const opensAt = new Date(opening.available_from);
  // A function, not a value: each call reads the harness's clock again.
  const left = () =>
    `Come back in ${formatDistanceStrict(opensAt, harness.now(), { locale: enUS })}`;
  const before = left();
  const shown = await page.getByText(/^Come back in /).allTextContents();
  // At 90 seconds left the distance reads "2 minutes", a second later "1 minute"; the page's text
  // has to equal the reading before or the one after. Anything but exactly one such text on the
  // page is false.
  return shown.length === 1 && [before, left()].includes(shown[0]);
}

/**
 * A fresh phone-sized page on `comp`'s home, opened at once as the last
 * competition; `details` may change the details the page receives.
 */
async function openHome(comp: Comp, details?: (answer: WireDetails) => WireDetails): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts on every load, a reload included, so the app already finds
  // its last competition when it starts. The identifier goes in as an argument because the
  // function is executed in the browser and cannot see variables of the test.
  await context.addInitScript((identifier) => {
    window.localStorage.setItem('global', JSON.stringify({ lastComp: identifier }));
  }, comp.identifier);
  // Has to come before the page is created, or the requests of the first load would be missed.
  await recordRequests(context);
  if (details) {
    // The real answer is fetched first and only its body is replaced, so status and headers stay
    // the server's. The route is in place before the page loads, so the first details it receives
    // are already the changed ones.
    await context.route(`**${compPath(comp.identifier, '/details')}`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: details(await answer.json()) });
    });
  }
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  await page.getByTestId('comp-home').getByText(comp.name).first().waitFor();
  return page;
}

async function openLeaderboard(page: Page) {
  await page.getByRole('button', { name: 'Leaderboard', exact: true }).click();
}

const title = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();

/** A menu entry or a pill, by its name: the one on screen. */
const choice = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

/** The colour of what marks a menu entry as chosen: a pill's fill, a leaderboard's underline. */
function marks(page: Page, names: string[], property: 'backgroundColor' | 'borderBottomColor') {
  // The mark is drawn on the button's first child, not on the button itself. The colours come back
  // in the order of `names`, so a test can compare them with a list position by position.
  return Promise.all(
    names.map((name) =>
      choice(page, name).evaluate(
        (button, key) => getComputedStyle(button.firstElementChild as Element)[key],
        property,
      ),
    ),
  );
}

/** The member names of the ranking's rows drawn, top to bottom (below the menus). */
function drawnNames(page: Page): Promise<string[]> {
  // The whole function runs in the browser, which is why its helper is defined inside it.
  return page.getByTestId('leaderboard-ranking').evaluate((list) => {
    const shownName = (element: Element) => {
      // The first text it shows that assistive technology meets: a member's name, past the avatar.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node) {
        const text = (node.textContent ?? '').trim();
        // Text inside an `aria-hidden` ancestor is passed over, as is text of spaces only; the
        // walk then goes on to the next text node.
        if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
        node = walker.nextNode();
      }
      return '';
    };
    // The menus scroll with the rows as the first child of the list's content, so their buttons
    // would otherwise be counted as rows.
    const menus = list.firstElementChild?.firstElementChild;
    return Array.from(list.querySelectorAll('[role="button"]'))
      .filter((button) => !menus?.contains(button))
      .map((button) => button.getAttribute('aria-label') ?? shownName(button));
  });
}

/**
 * `query` carries its own question mark, as in `?category_id=div-1`; left out, the whole
 * leaderboard is asked for without a category.
 */
const rowsOf = (comp: string, leaderboard: string, query = '') =>
  answerTo<WireRow[]>(harness, compPath(comp, `/leaderboards/${leaderboard}/rows${query}`));

const names = (rows: WireRow[]) => rows.map((row) => clean(row.member.name ?? ''));

/** The text of the alert that `tap` opens, which is then closed. */
async function alertAfter(page: Page, tap: () => Promise<void>): Promise<string> {
  // The tap returns only once the alert is closed, so the alert is answered as it opens.
  let message: string | undefined;
  page.once('dialog', (dialog) => {
    message = dialog.message();
    void dialog.accept();
  });
  await tap();
  // Compared with undefined, so that an alert with an empty message still counts as opened.
  if (message === undefined) throw new Error('no alert opened');
  return message;
}

const infoButton = (page: Page) => page.getByRole('button', { name: 'Leaderboard information' });

/** The requests of whole rankings (no limit) the page sent, of those for `leaderboard`. */
async function wholeRankings(page: Page, comp: string, leaderboard: string) {
  // The recorded requests keep their query, so the result tells which category was asked for;
  // those with `limit=` are left out.
  const prefix = compPath(comp, `/leaderboards/${leaderboard}/rows`);
  return (await sentRequests(page)).filter(
    (request) => request.startsWith(prefix) && !request.includes('limit='),
  );
}

describe('the leaderboard screen in the browser', () => {
  it('shows a single leaderboard without a menu, its pills, its rows and its footnote', async () => {
    const expected = names(await rowsOf(FINISHED.identifier, 'cup', '?category_id=div-1'));
    const page = await openHome(FINISHED);
    await openLeaderboard(page);

    await page
      .getByRole('button', { name: startingWith(expected[0]) })
      .first()
      .waitFor();
    expect(await title(page)).toBe('Cup ranking');
    expect(await choice(page, 'Cup ranking').count()).toBe(0);
    const pills = ['Under 12', 'Under 14', 'Under 16'];
    expect(await marks(page, pills, 'backgroundColor')).toEqual([ACCENT, NO_COLOUR, NO_COLOUR]);
    // Only the first ten are compared, since the list need not have drawn every row.
    expect((await drawnNames(page)).slice(0, 10)).toEqual(expected.slice(0, 10));

    // A footnote without an introduction: the message starts with the space between them.
    const message = await alertAfter(page, () => infoButton(page).click());
    expect(message).toBe('Cup ranking\n\n Every finisher gets a medal.');
    await page.context().close();
  });

  it('underlines the shown one of three leaderboards and switches between them on one screen', async () => {
    const open = names(await rowsOf(LEAGUE.identifier, 'league', '?category_id=div-1'));
    const flash = names(await rowsOf(LEAGUE.identifier, 'flash-points'));
    const page = await openHome(LEAGUE);
    await openLeaderboard(page);
    await page
      .getByRole('button', { name: startingWith(open[0]) })
      .first()
      .waitFor();

    const menu = ['League table', 'Flash points', 'Super final'];
    expect(await marks(page, menu, 'borderBottomColor')).toEqual([ACCENT, NO_COLOUR, NO_COLOUR]);
    expect(await marks(page, ['Open', 'Juniors'], 'backgroundColor')).toEqual([ACCENT, NO_COLOUR]);
    expect(await infoButton(page).count()).toBe(0);
    await page.waitForTimeout(300); // the avatars' pictures
    await harness.screenshot(page, 'leaderboard-league');

    await choice(page, 'Flash points').click();
    await page
      .getByRole('button', { name: startingWith(flash[0]) })
      .first()
      .waitFor();
    expect(await title(page)).toBe('Flash points');
    expect(await marks(page, menu, 'borderBottomColor')).toEqual([NO_COLOUR, ACCENT, NO_COLOUR]);
    // This leaderboard has no categories, so the pills of the previous one must be gone, and its
    // single request below carries no `category_id`.
    expect(await choice(page, 'Open').count()).toBe(0);
    expect(await wholeRankings(page, LEAGUE.identifier, 'flash-points')).toEqual([
      compPath(LEAGUE.identifier, '/leaderboards/flash-points/rows'),
    ]);
    const message = await alertAfter(page, () => infoButton(page).click());
    // The reverse of a footnote alone: the introduction is followed by the joining space and
    // nothing after it.
    expect(message).toBe('Flash points\n\nA flash scores double. ');

    await choice(page, 'Super final').click();
    await page.getByText('Not yet available!').waitFor();
    expect(await title(page)).toBe('Super final');
    expect(await waitingText(page, 'super-final')).toBe(true);
    expect(await page.getByTestId('leaderboard-ranking').count()).toBe(0);
    expect(await infoButton(page).count()).toBe(0);
    // A leaderboard that has not opened must not be asked for its rows at all.
    expect(await wholeRankings(page, LEAGUE.identifier, 'super-final')).toEqual([]);
    await harness.screenshot(page, 'leaderboard-not-available');

    // Three leaderboards shown, one screen: a single step back is the home.
    await page.getByRole('link', { name: /^Back\b/ }).click();
    await page.getByRole('button', { name: 'Leaderboard', exact: true }).first().waitFor();
    expect(await page.getByText('Super final').count()).toBe(0);
    await page.context().close();
  });

  it('keeps the category shown in the address, replacing its entry, so that a reload shows it', async () => {
    const page = await openHome(RUNNING);
    await openLeaderboard(page);
    await choice(page, 'Age groups').click();
    await until(async () => (await title(page)) === 'Age groups', 'the age groups');
    const address = () => new URL(page.url());
    // The first category, shown by default: the address needs not name it.
    await choice(page, 'Under 18').waitFor();
    expect(address().search).toBe('');
    // Measured after the switch to the age groups, so that only the change of category is
    // compared.
    const entries = await page.evaluate(() => window.history.length);

    await choice(page, '40 and over').click();
    await until(async () => address().search === '?category=age-3', 'the category picked');
    expect(address().pathname).toBe(`/comps/${RUNNING.identifier}/leaderboards/age-groups`);
    // The same length means the entry was replaced; a pushed one would make Back step through the
    // categories.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);

    await page.reload();
    await until(async () => (await title(page)) === 'Age groups', 'the age groups again');
    await until(
      async () => (await choice(page, '40 and over').getAttribute('aria-selected')) === 'true',
      'the category picked, after the reload',
    );
    expect(await choice(page, 'Under 18').getAttribute('aria-selected')).toBe('false');
    await page.context().close();
  });

  it('says "Hmm..." for the information of a leaderboard without a name', async () => {
    // Unchanged, this leaderboard shows no information button, as the test above checks; the
    // introduction added here brings it up, and the emptied name calls for the fallback title.
    const page = await openHome(LEAGUE, (details) => ({
      ...details,
      leaderboards: (details.leaderboards ?? []).map((leaderboard) =>
        leaderboard.id === 'league'
          ? { ...leaderboard, name: '', introduction: 'Ties share a place.' }
          : leaderboard,
      ),
    }));
    await openLeaderboard(page);

    const message = await alertAfter(page, () => infoButton(page).click());
    expect(message).toBe('Hmm...\n\nTies share a place. ');
    await page.context().close();
  });

  it("opens on the category of a home preview's See more, and the climbs then show its division", async () => {
    const youth = names(await rowsOf(RUNNING.identifier, 'overall', '?category_id=div-3'));
    const page = await openHome(RUNNING);
    // The heading's parent narrows the search to one preview, as other sections may have a button
    // of the same name.
    await page
      .getByRole('heading', { name: 'YOUTH (U16)', exact: true })
      .locator('..')
      .getByRole('button', { name: 'SEE MORE' })
      .click();

    await page
      .getByRole('button', { name: startingWith(youth[0]) })
      .first()
      .waitFor();
    expect(await title(page)).toBe('Overall');
    const divisions = ['Open Men', 'Open Women', 'Youth (U16)', 'Masters 40+'];
    const selected = [NO_COLOUR, NO_COLOUR, ACCENT, NO_COLOUR];
    expect(await marks(page, divisions, 'backgroundColor')).toEqual(selected);
    // At once: no other category was asked for on the way.
    expect(await wholeRankings(page, RUNNING.identifier, 'overall')).toEqual([
      compPath(RUNNING.identifier, '/leaderboards/overall/rows?category_id=div-3'),
    ]);

    await page.getByRole('link', { name: /^Back\b/ }).click();
    await page.getByRole('button', { name: 'Climbs', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Climbs' }).waitFor();
    expect(await marks(page, divisions, 'backgroundColor')).toEqual(selected);
    await page.context().close();
  });

  it('draws only the rows near the screen of 5,000, and leaves no blank at a fling', async () => {
    const everyone = names(await rowsOf(BIG.identifier, 'festival', '?category_id=all'));
    // Makes sure that index 4999, used below, is the last row.
    expect(everyone).toHaveLength(5000);
    const page = await openHome(BIG);
    await openLeaderboard(page);
    await page
      .getByRole('button', { name: startingWith(everyone[0]) })
      .first()
      .waitFor();
    expect((await drawnNames(page)).length).toBeLessThan(200);

    // A fling: 150 points a frame, for 200 frames; at every frame the middle
    // and the bottom of the screen must show a row, not the empty list.
    const blanks = await page.getByTestId('leaderboard-ranking').evaluate(
      (list) =>
        new Promise<number>((resolve) => {
          const content = list.firstElementChild as Element;
          // Measured once: the fling moves the content, while the list's own box stays in place.
          const box = list.getBoundingClientRect();
          const isBlank = (y: number) => {
            let hit = document.elementFromPoint(box.left + box.width / 2, y);
            // Climbs from the element hit to the direct child of the content that holds it. A
            // point is blank if it meets no such child, or one without text.
            while (hit && hit.parentElement !== content) hit = hit.parentElement;
            return !hit || !hit.textContent;
          };
          let frames = 200;
          let blank = 0;
          const step = () => {
            // Checked before the next scroll, so each frame judges what was drawn after the
            // previous one. A frame counts once even if both points are blank.
            if (isBlank(box.top + box.height / 2) || isBlank(box.bottom - 5)) blank += 1;
            // Tested before it is lowered, so 200 scrolls of 150 add up to 30,000 points, with 201
            // checks, the last one after the final scroll.
            if (frames-- === 0) return resolve(blank);
            list.scrollTop += 150;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(blanks).toBe(0);

    await page.getByTestId('leaderboard-ranking').evaluate((list) => {
      // The browser caps this at the furthest position, so it lands on the end of the list.
      list.scrollTop = list.scrollHeight;
    });
    await page
      .getByRole('button', { name: startingWith(everyone[4999]) })
      .first()
      .waitFor();
    // Still bounded at the end: rows passed on the way have not piled up in the page.
    expect((await drawnNames(page)).length).toBeLessThan(200);
    await page.context().close();
  });
});
