import type { CompSummary } from '../src/lib/wire';
import { setupHarness } from './harness';

const harness = setupHarness();
afterEach(() => {
  harness.server.control.failComps(false);
  harness.server.control.emptyComps(false);
});

/** The names each section should show, from the server's own answer. */
function expectedSections(comps: CompSummary[], now: number) {
  const time = (text: string) => new Date(text).getTime();
  const future = comps.filter((c) => time(c.start_date) > now);
  const past = comps.filter((c) => time(c.start_date) <= now && time(c.end_date) < now);
  const current = comps.filter((c) => !future.includes(c) && !past.includes(c));
  current.sort((a, b) => time(a.end_date) - time(b.end_date));
  past.sort((a, b) => time(b.end_date) - time(a.end_date));
  return [current, future, past].map((group) => group.map((c) => c.name));
}

describe('the competition list in the browser', () => {
  it('shows ongoing, coming up and completed competitions in their order', async () => {
    const page = await harness.openApp();
    await page.getByText('ONGOING').waitFor();
    const sections = await Promise.all(
      ['current', 'future', 'past'].map((key) =>
        page
          .getByTestId(`section-${key}`)
          .getByRole('button')
          .evaluateAll((cards) => {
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
            return cards.map((card) => shownName(card));
          }),
      ),
    );
    expect(sections).toEqual(expectedSections(await harness.comps(), harness.now()));
    expect(sections.every((names) => names.length >= 2)).toBe(true);
    const headings = await page.getByRole('heading').allTextContents();
    expect(headings).toEqual(['ONGOING', 'COMING UP', 'COMPLETED']);
    await page.getByText(/showcase your competition/).waitFor();
    await harness.screenshot(page, 'comp-list');
    await page.context().close();
  });

  it('shows "Whoops!" while the server fails and recovers with "Try again!"', async () => {
    harness.server.control.failComps(true);
    const page = await harness.openApp();
    await page.getByText('Whoops!').waitFor();
    await page.getByText(/Are you 🔌 connected/).waitFor();
    harness.server.control.failComps(false);
    await page.getByText('Try again!').click();
    await page.getByText('ONGOING').waitFor();
    await page.context().close();
  });

  it('shows "Whoops!" when the script that reads the answers fails and recovers with "Try again!"', async () => {
    const context = await harness.browser.newContext();
    let refused = 0;
    await context.route(/\/_expo\/static\/js\/web\/readers-[^/]*\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('connectionreset');
    });
    const page = await context.newPage();
    await page.goto(`${harness.server.url}/`);
    await page.getByText('Whoops!').waitFor();
    await page.getByText('Try again!').click();
    await page.getByText('ONGOING').waitFor();
    expect(refused).toBe(1);
    await context.close();
  });

  it('starts with the list when the stored state is damaged', async () => {
    const context = await harness.browser.newContext();
    await context.addInitScript(() => {
      window.localStorage.setItem('global', '{"lastComp": [');
      window.localStorage.setItem('members', '"everyone"');
    });
    const page = await context.newPage();
    await page.goto(`${harness.server.url}/`);
    await page.getByText('ONGOING').waitFor();
    await context.close();
  });

  it('shows the empty view with the contact box for an empty list', async () => {
    harness.server.control.emptyComps(true);
    const page = await harness.openApp();
    await page.getByText('🤔 Hmmm...').waitFor();
    await page.getByText('No competitions found!').waitFor();
    await page.getByText(/showcase your competition/).waitFor();
    await harness.screenshot(page, 'comp-list-empty');
    await page.context().close();
  });
});
