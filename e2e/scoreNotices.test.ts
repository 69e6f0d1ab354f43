import type { BrowserContext, Page } from 'playwright-core';

import type { Member, RankingRow } from '../src/lib/wire';
import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { scoreDisplay } from '../src/components/scoreText';
import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import {
  answerTo,
  compPath,
  previewSections,
  recordRequests,
  seedStorage,
  sentRequests,
  until,
  type WireDetails,
} from './homePage';

// The notices of a starred member's new scores, on a live screen other than
// the home (the leaderboard), with the local server's live scores driven
// from here; and the share action of the screens, with and without the
// browser's share sheet.

const RUNNING = SUMMIT_LIVE.identifier;
const harness = setupHarness();

let details: WireDetails;
let member: Member;
beforeAll(async () => {
  details = await answerTo<WireDetails>(harness, compPath(RUNNING, '/details'));
  const [first] = await answerTo<RankingRow[]>(harness, previewSections(details, 10)[0].path);
  member = first.member;
});

const memberAddress = () =>
  `/comps/${RUNNING}/participants/${encodeURIComponent(member.identifier)}`;

/** A fresh tab at `address`, with `member` starred in the running competition. */
async function openStarred(address: string, viewport = { width: 390, height: 844 }) {
  const context = await harness.browser.newContext({ viewport });
  await seedStorage(context, {
    global: JSON.stringify({ lastComp: RUNNING }),
    members: JSON.stringify({ starred: { [RUNNING]: { identifiers: [member.identifier] } } }),
    flags: JSON.stringify({ dismissed: { STARRED_INTRO: harness.now() } }),
  });
  await recordRequests(context);
  const page = await context.newPage();
  await page.goto(`${harness.server.url}${address}`);
  return page;
}

const previewPath = () =>
  compPath(RUNNING, `/members/${encodeURIComponent(member.identifier)}/preview`);
const previewsSent = async (page: Page) =>
  (await sentRequests(page)).filter((path) => path === previewPath()).length;

/** What the notice of `score` says, the climb named as the details name it. */
function noticeOf(added: { scorable: string; score: { raw: object; nature: string } }) {
  const shown = scoreDisplay(added.score.raw, added.score.nature);
  const words = 'done' in shown ? '✓' : shown.text;
  const climb = details.scorables?.find((scorable) => scorable.identifier === added.scorable);
  return `${member.name}: ${words} on ${climb?.name ?? 'a climb'}`;
}

describe('score notices', () => {
  it("tell of a starred member's new score on the leaderboard, and open the member", async () => {
    const page = await openStarred(`/comps/${RUNNING}/leaderboards`);
    // A starred member's row names the star too.
    await page.getByRole('button', { name: member.name }).first().waitFor();
    await until(async () => (await previewsSent(page)) >= 1, 'the starred preview');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // On a busy machine a tick may have come before the clock stood still.
    const asked = await previewsSent(page);

    // What the member scored before the page opened is no news.
    await page.clock.runFor(REFRESH_INTERVAL_MS);
    await until(async () => (await previewsSent(page)) === asked + 1, 'the preview at the tick');
    const region = page.getByTestId('score-toast');
    await page.waitForTimeout(300);
    expect(await region.innerText()).toBe('');

    const [added] = harness.server.control
      .tick(member.identifier)
      .filter((s) => s.comp === RUNNING);
    await page.clock.runFor(REFRESH_INTERVAL_MS);
    const notice = page.getByRole('button', { name: `${noticeOf(added)}. Open ${member.name}` });
    await notice.waitFor();
    expect(await region.innerText()).toContain(noticeOf(added));
    expect(await region.getAttribute('aria-live')).toBe('polite');
    await harness.screenshot(page, 'score-notice-leaderboard');

    // The same score at the next tick says nothing more.
    await notice.click();
    await page.getByText('Le climber').filter({ visible: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(memberAddress());
    await page.clock.runFor(REFRESH_INTERVAL_MS);
    await page.waitForTimeout(300);
    expect(await region.innerText()).toBe('');
    await page.context().close();
  });
});

/** The tab's share sheet, as the app hands it an address; none for a browser without one. */
async function withShareSheet(context: BrowserContext, present: boolean) {
  await context.addInitScript((has) => {
    const shared: unknown[] = [];
    Object.assign(window, { kestravaShared: shared });
    if (has) {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    } else {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    }
  }, present);
}

const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { kestravaShared: unknown[] }).kestravaShared);

describe('sharing a screen', () => {
  it.each([
    ['the home', ''],
    ['a leaderboard, with its category', '/leaderboards'],
    ['a climb', '/climbs/CLIMB'],
    ['a member', '/participants/MEMBER'],
  ])('hands the share sheet the address of %s', async (_, path) => {
    const label = 'Share';
    const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
    await withShareSheet(context, true);
    const page = await context.newPage();
    const climb = details.scorables?.[0]?.identifier ?? '';
    const address = `/comps/${RUNNING}${path
      .replace('MEMBER', encodeURIComponent(member.identifier))
      .replace('CLIMB', encodeURIComponent(climb))}`;
    await page.goto(`${harness.server.url}${address}`);
    const share = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    // Where a finger would tap: on the home, the header's two layers each draw the action there.
    const box = await share.first().boundingBox();
    if (!box) throw new Error('the share action is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await until(async () => (await sharedData(page)).length === 1, 'the share');
    const [{ url }] = (await sharedData(page)) as { url: string }[];
    if (path === '/leaderboards') {
      const current = details.leaderboards?.find((lb) => lb.id === details.current_leaderboard_id);
      const category = current?.categories?.[0]?.id ?? '';
      expect(url).toBe(
        `${harness.server.url}/comps/${RUNNING}/leaderboards/${current?.id}?category=${encodeURIComponent(category)}`,
      );
    } else {
      expect(url).toBe(`${harness.server.url}${address}`);
    }
    // The address opens the same screen.
    await page.goto(url);
    await page.getByRole('button', { name: label, exact: true }).first().waitFor();
    await context.close();
  });

  it('copies the address, and says so, where the browser has no share sheet', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.server.url,
    });
    await withShareSheet(context, false);
    const page = await context.newPage();
    await page.goto(`${harness.server.url}${memberAddress()}`);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${harness.server.url}${memberAddress()}`,
    );
    expect(await sharedData(page)).toEqual([]);
    await harness.screenshot(page, 'share-copied');
    await context.close();
  });
});
