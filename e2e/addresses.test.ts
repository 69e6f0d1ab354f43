/*
 * Opens addresses directly in fresh browser contexts and checks what the app makes of them: the
 * screen drawn, the title, the address it settles on, the remembered competition and the requests
 * sent. The competition's details and one member are read from the server first, and the tests
 * build their addresses and expected titles from them. `openAt` starts a page and records its API
 * requests, the small helpers wait for a screen or go back from it, and each test closes its own
 * context.
 */
import type { Page } from 'playwright-core';

import type { Member } from '../src/lib/wire';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { answerTo, compPath, eventually, seedStorage, until, type WireDetails } from './homePage';
import { startingWith } from './names';

// Every screen's address, opened in a fresh page as a shared link would be:
// the screen with the competition's home beneath it and the list beneath
// that, the page's title, the browser's history, and addresses that name
// nothing or try to leave the competition.

const RUNNING = SUMMIT_LIVE;
const HOME = `/comps/${RUNNING.identifier}`;
/**
 * An identifier with a slash of its own: it has to travel as `frostbite%2Fnew-year`, or it would
 * read as two path segments.
 */
const SLASHED = 'frostbite/new-year';

const harness = setupHarness();
let details: WireDetails;
let member: Member;
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(RUNNING.identifier, '/details'));
  const members = await answerTo<Member[]>(harness, compPath(RUNNING.identifier, '/members'));
  // Takes the first member whose name is two plain capitalised words, with no accents, initials or
  // hyphens. If there were none, `member` would be undefined despite the `!`, and the tests that
  // read it would throw.
  member = members.find((candidate) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(candidate.name))!;
});

interface Opened {
  page: Page;
  /** Path and query of every request to the results server, in order. */
  apiRequests: string[];
}

/** A fresh page (own storage, a phone's size) opened at `path`, with `stored` in its storage. */
async function openAt(path: string, stored: Record<string, string> = {}): Promise<Opened> {
  // A context of its own gives each page empty storage and history, so no test sees the
  // competition another one left remembered.
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Seeded before the page exists, so that the app finds the values when it first starts.
  await seedStorage(context, stored);
  const page = await context.newPage();
  const apiRequests: string[] = [];
  // Listening starts before the navigation, so the first requests of the load are recorded too.
  // The listener stays on the page and goes on filling the same array after a reload.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v3/')) apiRequests.push(url.pathname + url.search);
  });
  await page.goto(`${harness.server.url}${path}`);
  return { page, apiRequests };
}

/**
 * Leaves out the origin, so the result compares directly with paths such as `HOME`.
 */
const addressOf = async (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The visibility filter matters because a screen lying beneath the current one may hold the same
 * text while hidden.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/**
 * Returns a locator without waiting, so callers add `.waitFor()`; `list` below does its own
 * waiting.
 */
const home = (page: Page) =>
  page.getByTestId('comp-home').getByText(RUNNING.name).filter({ visible: true }).first();

const list = (page: Page) => page.getByText('ONGOING').waitFor();

/** The header's way back of the screen shown. */
const headerBack = (page: Page) =>
  page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();

/** The home's own back arrow, which leaves the competition; the click lands on its top layer. */
const homeBack = (page: Page) =>
  page
    .getByRole('button', { name: 'Back' })
    .filter({ visible: true })
    .first()
    .click({ force: true });

/** A moment for the requests a screen sends once drawn. */
const settle = (page: Page) => page.waitForTimeout(1000);

/**
 * Builds the title of a screen inside the running competition, screen name first. The home has no
 * screen part, and the list is titled with the app's name alone.
 */
const titled = (screen: string) => `${screen} · ${RUNNING.name} · Kestrava`;

describe('the address of each screen, opened in a fresh page', () => {
  // A function, like the paths and titles in the table: the table is built while tests are
  // collected, before `beforeAll` has filled `details` and `member`.
  const scorable = () => details.scorables![1];
  it.each<[string, () => string, (page: Page) => Promise<void>, () => string]>([
    ['the home', () => '', (page) => home(page).waitFor(), () => `${RUNNING.name} · Kestrava`],
    [
      'the current leaderboard',
      () => '/leaderboards',
      (page) => shown(page, 'Overall'),
      () => titled('Overall'),
    ],
    [
      'a leaderboard with its category',
      () => '/leaderboards/age-groups?category=age-2',
      async (page) => {
        // The heading alone would also appear with another category chosen, so the pill is checked
        // as well: `age-2` in the address must select the tab "18 to 39".
        await shown(page, 'Age groups');
        const pill = page
          .getByRole('tab', { name: '18 to 39', exact: true })
          .filter({ visible: true });
        expect(await pill.getAttribute('aria-selected')).toBe('true');
      },
      () => titled('Age groups'),
    ],
    ['the climbs', () => '/climbs', (page) => shown(page, 'Climbs'), () => titled('Climbs')],
    [
      'a climb',
      () => `/climbs/${scorable().identifier}`,
      (page) => shown(page, scorable().name),
      () => titled(scorable().name),
    ],
    [
      'the activity',
      () => '/activity',
      (page) => shown(page, 'Recent activity'),
      () => titled('Recent activity'),
    ],
    [
      'the practical information',
      () => '/about',
      (page) => shown(page, 'About'),
      () => titled('About'),
    ],
    [
      'the participants',
      () => '/participants',
      (page) => shown(page, 'Participants'),
      () => titled('Participants'),
    ],
    [
      'a participant',
      () => `/participants/${member.identifier}`,
      async (page) => {
        await shown(page, 'Le climber');
        await shown(page, member.name);
      },
      () => titled(member.name),
    ],
  ])('opens %s, with the home and then the list beneath it', async (_, path, isShown, title) => {
    const address = `${HOME}${path()}`;
    const { page } = await openAt(address);
    await isShown(page);
    // The title is polled, as it may change a moment after the screen's text is drawn.
    await eventually(() => page.title(), title());
    expect(await addressOf(page)).toBe(address);
    // Opening a deep address must remember its competition just as a tap in the list does.
    expect(await page.evaluate(() => window.localStorage.getItem('global'))).toBe(
      JSON.stringify({ lastComp: RUNNING.identifier }),
    );

    // The home has no header link to go back by, so its own row skips straight to the back arrow.
    // Other rows must pass through the home first, which shows that it lies beneath the screen.
    if (path() !== '') {
      await headerBack(page);
      await home(page).waitFor();
      await eventually(() => addressOf(page), HOME);
    }
    await homeBack(page);
    await list(page);
    await eventually(() => addressOf(page), '/');
    await eventually(() => page.title(), 'Kestrava');
    await page.context().close();
  });
});

describe('the browser history', () => {
  it('moves back and forward through the screens opened since', async () => {
    const { page } = await openAt(`${HOME}/participants`);
    await shown(page, 'Participants');
    await page
      .getByRole('button', { name: startingWith(member.name) })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, member.name);
    const memberAddress = `${HOME}/participants/${member.identifier}`;
    await eventually(() => addressOf(page), memberAddress);

    await page.goBack();
    await eventually(() => addressOf(page), `${HOME}/participants`);
    // Waits until the member page is gone from the document, not just covered, before the title is
    // read.
    await page.getByText('Le climber').filter({ visible: true }).waitFor({ state: 'detached' });
    await eventually(() => page.title(), titled('Participants'));

    // Going forward must draw the member page anew, since the step before waited for it to be
    // removed.
    await page.goForward();
    await eventually(() => addressOf(page), memberAddress);
    await shown(page, 'Le climber');
    await eventually(() => page.title(), titled(member.name));
    await page.context().close();
  });

  it('follows the app from the list into a competition and back', async () => {
    const { page } = await openAt('/');
    await page.getByRole('button', { name: startingWith(RUNNING.name) }).click();
    await home(page).waitFor();
    await eventually(() => addressOf(page), HOME);
    await page.goBack();
    await list(page);
    await eventually(() => addressOf(page), '/');
    await page.goForward();
    await home(page).waitFor();
    await eventually(() => addressOf(page), HOME);
    await page.context().close();
  });

  it('opens a competition left by its back arrow again, as a tap does, when forward is pressed', async () => {
    const { page } = await openAt('/');
    await page.getByRole('button', { name: startingWith(RUNNING.name) }).click();
    await home(page).waitFor();
    await homeBack(page);
    await list(page);
    // Leaving by the back arrow forgets the competition. Waiting for the empty record before
    // pressing forward makes sure that the `lastComp` found at the end was written by the
    // reopening and is not left over from the first visit.
    await eventually(() => page.evaluate(() => window.localStorage.getItem('global')), '{}');
    await page.goForward();
    await home(page).waitFor();
    await eventually(() => addressOf(page), HOME);
    await eventually(
      () => page.evaluate(() => window.localStorage.getItem('global')),
      JSON.stringify({ lastComp: RUNNING.identifier }),
    );
    await page.context().close();
  });

  it('opens the same screen again on a reload of a deep address', async () => {
    const address = `${HOME}/participants/${member.identifier}`;
    const { page, apiRequests } = await openAt(address);
    await shown(page, member.name);
    await page.reload();
    await shown(page, member.name);
    await eventually(() => page.title(), titled(member.name));
    expect(await addressOf(page)).toBe(address);
    // One details request for the first load and one for the reload: more would mean that a load
    // asks twice, fewer that the reloaded page did not ask again.
    expect(apiRequests.filter((request) => request.endsWith('/details'))).toEqual([
      compPath(RUNNING.identifier, '/details'),
      compPath(RUNNING.identifier, '/details'),
    ]);
    await page.context().close();
  });
});

describe('addresses at start-up', () => {
  it('wins over the last competition remembered', async () => {
    // Another competition than the one in the address is remembered, so the two disagree at
    // start-up.
    const stored = { global: JSON.stringify({ lastComp: 'big-wall-festival' }) };
    const { page, apiRequests } = await openAt(`${HOME}/activity`, stored);
    await shown(page, 'Recent activity');
    await headerBack(page);
    await home(page).waitFor();
    // Checked after going back to the home, so it also covers the screen beneath: the remembered
    // competition must not have been loaded at all, not even briefly.
    expect(apiRequests).not.toContain(compPath('big-wall-festival', '/details'));
    expect(await page.evaluate(() => window.localStorage.getItem('global'))).toBe(
      JSON.stringify({ lastComp: RUNNING.identifier }),
    );
    await page.context().close();
  });

  it('reopens the last competition at the list address, and says so in the address', async () => {
    const stored = { global: JSON.stringify({ lastComp: RUNNING.identifier }) };
    const { page } = await openAt('/', stored);
    await home(page).waitFor();
    // The page was opened at `/`, so the app itself has to move the address on to the competition
    // it reopened.
    await eventually(() => addressOf(page), HOME);
    await page.context().close();
  });
});

describe('addresses that name nothing', () => {
  it.each([
    ['no route', '/nowhere/at/all'],
    ['no screen of a competition', `${HOME}/podium`],
  ])('shows the list for an address with %s', async (_, path) => {
    const { page } = await openAt(path);
    await list(page);
    await eventually(() => addressOf(page), '/');
    await page.context().close();
  });

  it.each([
    ['a competition the server does not know', '/comps/no-such-comp/participants'],
    ['a malformed escape', '/comps/summit%E0%A4%A/climbs'],
  ])('returns to the list from %s, as a failed load does', async (_, path) => {
    // In the second row `%A` is cut short, so `decodeURIComponent` would throw on that segment;
    // the app must end at the list instead of failing to draw.
    const { page } = await openAt(path);
    await list(page);
    await eventually(() => addressOf(page), '/');
    // The record must be empty as well, or the next start would try to reopen a competition that
    // cannot be loaded.
    expect(await page.evaluate(() => window.localStorage.getItem('global'))).toBe('{}');
    await page.context().close();
  });

  it.each([
    ['a participant', `/participants/nobody-here`, 'Le climber'],
    ['a participant with a malformed escape', `/participants/m%E0%A4%A`, 'Le climber'],
    ['a leaderboard', `/leaderboards/retired?category=gone`, 'Leaderboard'],
  ])('shows the header alone for %s the competition does not have', async (_, path, header) => {
    // Here the competition itself is valid, so the app stays inside it: the header still appears,
    // and its way back leads to the home.
    const { page } = await openAt(`${HOME}${path}`);
    await shown(page, header);
    await headerBack(page);
    await home(page).waitFor();
    await page.context().close();
  });
});

describe('identifiers in addresses', () => {
  // Fails if a request went outside the given competition. The list of competitions, `/v3/comps`,
  // is the one exception.
  const stayUnder = (requests: string[], comp: string) => {
    // The closing slash keeps a competition whose identifier merely begins with the same
    // characters from passing as this one.
    const root = `${compPath(comp, '')}/`;
    const outside = requests.filter(
      (request) => request !== '/v3/comps' && !request.startsWith(root),
    );
    expect(outside).toEqual([]);
  };

  it('opens a competition whose identifier holds a "/"', async () => {
    const address = `/comps/${encodeURIComponent(SLASHED)}/about`;
    const { page, apiRequests } = await openAt(address);
    await shown(page, 'About');
    // Without waiting for the info request the check below could run on a list that is still
    // nearly empty and prove little.
    await until(async () => apiRequests.some((request) => request.endsWith('/info')), 'the info');
    stayUnder(apiRequests, SLASHED);
    expect(await addressOf(page)).toBe(address);
    await page.context().close();
  });

  // Each row holds the segment as written in the address and the identifier it stands for after
  // one decoding. `..%2F..%2F%252F` becomes `../../%2F`; a second decoding would turn the last
  // part into a slash and ask for a different member.
  it.each([
    ['"..", "/" and "%2F"', '..%2F..%2F%252F', '../../%2F'],
    ['non-Latin letters', '%D0%90%D0%BD%D1%8F%E6%9D%B1', 'Аня東'],
  ])(
    'asks only within the competition for a member named with %s',
    async (_, segment, identifier) => {
      const { page, apiRequests } = await openAt(`${HOME}/participants/${segment}`);
      await shown(page, 'Le climber');
      // Decoded once from the address, encoded once on its way to the server.
      const asked = compPath(RUNNING.identifier, `/members/${encodeURIComponent(identifier)}`);
      await until(async () => apiRequests.includes(asked), 'the member request');
      // The expected request has been seen by now; the pause lets any later ones arrive, so that
      // `stayUnder` judges them too.
      await settle(page);
      stayUnder(apiRequests, RUNNING.identifier);
      await page.context().close();
    },
  );

  it('keeps a climb named with a "/" in the competition', async () => {
    // The segment decodes to `../../comps`. Put into a request path without being encoded again,
    // its dots would climb out of the competition.
    const { page, apiRequests } = await openAt(`${HOME}/climbs/..%2F..%2Fcomps`);
    await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().waitFor();
    await settle(page);
    // No climb has this identifier, so the title falls back to the general word "Climb" instead of
    // a name.
    await eventually(() => page.title(), titled('Climb'));
    stayUnder(apiRequests, RUNNING.identifier);
    await page.context().close();
  });
});

describe('a deep-opened screen', () => {
  it('is drawn at a phone size', async () => {
    const { page } = await openAt(`${HOME}/participants/${member.identifier}`);
    await shown(page, member.name);
    // The pause gives the member's data time to arrive before the picture is taken.
    await settle(page);
    await harness.screenshot(page, 'address-member');
    await page.context().close();
  });
});
