/**
 * What the live refresh costs the results server. A running competition is
 * opened in Chromium with three live ranking sections, the recent activity
 * and five starred members; the page's clock is stopped and driven tick by
 * tick, and every request is counted at the local results server, by path, as
 * it answers it. A tick may send at most one request per live query (the
 * minimum: sections + 1 activity + favourites), none for a query whose
 * request is still out (the server answers slowly for one phase, and a
 * request given up at its time limit is tried once more), none while the page
 * is hidden; a coming-up and a finished competition send nothing. Then each
 * other live screen (the leaderboard, the climbs, a climb's ranking, the
 * activity, a member) is opened at its address, with the home beneath it: its
 * ticks send one request per live query it shows, the home's none, and the
 * page hidden nothing.
 *
 * Run with `npm run bench:refresh`; it exits with 1 when a phase costs more.
 * BENCH_WEB_EXPORT=dir uses an export built already (for the page's origin)
 * instead of building one into a temporary folder.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { REFRESH_INTERVAL_MS } from '../src/lib/periods';
import { launchChromium } from './chromium';
import { buildAppExport } from './exports';
import type { TableRow } from './table';
import { startingWith } from '../e2e/names';

const RUNNING = 'summit-series-live';
/** Its leaderboard of three age categories, made the current one for the bench. */
const THREE_SECTIONS = {
  leaderboard: 'age-groups',
  headings: ['UNDER 18', '18 TO 39', '40 AND OVER'],
};
const COMING_UP = 'crimp-city-classic';
const FINISHED = 'autumn-youth-cup';
const FAVOURITES = 5;
const MINIMUM = THREE_SECTIONS.headings.length + 1 + FAVOURITES;

/** Ticks of the steady phase: 3 minutes of a running competition. */
const STEADY_TICKS = 9;
const STEADY = 'steady ticks, a new score before each';
/** How late every answer comes in the slow phase: longer than the bench takes to send a second tick. */
const SLOW_MS = 4000;
/** Clock steps while answers are awaited, so the page's own short timers keep firing. */
const STEP_MS = 10;
/** With nothing in flight for this long (real time), a phase is over. */
const QUIET_MS = 500;

const ARTIFACTS = path.join(__dirname, 'artifacts');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Counter {
  /** Path and query of every /v3 request answered so far, in order. */
  answered: string[];
  /** The phases measured so far. */
  phases: Phase[];
}

/** What a group of requests asked for, by the kind of query that sent it. */
function kindOf(request: string): string {
  if (/\/leaderboards\/[^/]+\/rows/.test(request)) return 'ranking';
  if (request.includes('/scores/recent')) return 'recent activity';
  if (/\/members\/[^/]+\/preview/.test(request)) return 'member preview';
  if (request.endsWith('/scores/top')) return 'top scores';
  if (/\/rankings\/[^/]+$/.test(request)) return 'climb ranking';
  if (/\/members\/[^/]+\/(ranks|recent_scores)$/.test(request)) return 'member';
  return 'other';
}

interface BrowserRequests {
  /** Requests to the API that have not ended yet. */
  open(): number;
  /** Requests to the API started since the page opened. */
  started(): number;
}

/** The browser's side of the requests, for knowing when a tick has come and when it is over. */
function trackRequests(page: Page): BrowserRequests {
  let open = 0;
  let started = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v3/');
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    open += 1;
    started += 1;
  });
  const ended = (request: { url(): string }) => {
    if (isApi(request.url())) open -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { open: () => open, started: () => started };
}

/**
 * Moves the page's clock in small steps until no request is in flight and
 * none was answered for a while; returns the requests answered meanwhile.
 */
async function settle(page: Page, counter: Counter, browser: BrowserRequests): Promise<string[]> {
  const from = counter.answered.length;
  let seen = from;
  let quietSince = performance.now();
  for (;;) {
    await page.clock.runFor(STEP_MS);
    await sleep(20);
    if (browser.open() > 0 || counter.answered.length !== seen) {
      seen = counter.answered.length;
      quietSince = performance.now();
    } else if (performance.now() - quietSince >= QUIET_MS) {
      return counter.answered.slice(from);
    }
  }
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

export interface Phase {
  name: string;
  ticks: number;
  requests: string[];
  /** Most requests the phase may send. */
  most: number;
  /** Fewest requests the phase should send: fewer means a live query was not asked again. */
  least: number;
  /** The live queries of the screen shown: a request of each per tick is the minimum. */
  perTick: number;
}

function record(
  counter: Counter,
  name: string,
  ticks: number,
  requests: string[],
  most: number,
  least = most,
  perTick = MINIMUM,
) {
  counter.phases.push({ name, ticks, requests, most, least, perTick });
}

/**
 * Runs the page's clock until its next tick has sent a request (at most two
 * periods), and settles it; returns when the tick came, or near enough.
 */
async function findFirstTick(page: Page, counter: Counter, requests: BrowserRequests) {
  const startedAt = await pageNow(page);
  const sent = requests.started();
  while (
    requests.started() === sent &&
    (await pageNow(page)) - startedAt < 2 * REFRESH_INTERVAL_MS
  ) {
    await page.clock.runFor(250);
    await sleep(50);
  }
  // No earlier than the tick, and at most a step or two after it.
  const tickAt = await pageNow(page);
  await settle(page, counter, requests);
  return tickAt;
}

/** Runs the clock to shortly after the tick that follows the one at `tickAt`; returns its time. */
async function runToTickAfter(page: Page, tickAt: number) {
  await page.clock.runFor(tickAt + REFRESH_INTERVAL_MS + 100 - (await pageNow(page)));
  return tickAt + REFRESH_INTERVAL_MS;
}

async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  // What a browser reports when its tab is put in the background or brought back. A text, since
  // tsx would name the getters with a helper that the page does not have.
  await page.evaluate(`(() => {
    const state = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  })()`);
}

/** The name on a competition's card, asked before the page opens so that it is not counted. */
async function compName(server: RunningServer, identifier: string): Promise<string> {
  const comps = (await (await fetch(`${server.url}/v3/comps`)).json()) as {
    identifier: string;
    name: string;
  }[];
  const comp = comps.find((candidate) => candidate.identifier === identifier);
  if (!comp) throw new Error(`The demo data has no ${identifier}`);
  return comp.name;
}

async function openComp(page: Page, server: RunningServer, name: string) {
  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: startingWith(name) }).click();
  await page.getByTestId('comp-home').getByText(name, { exact: true }).waitFor();
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Installed before the app loads, so that every timer of the page runs on it.
  await page.clock.install();
  return page;
}

/** Stops the page's clock where it is: from here on it moves only when the bench moves it. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt((await pageNow(page)) + 500);
}

async function benchRunning(browser: Browser, server: RunningServer, counter: Counter) {
  const members = (await (await fetch(`${server.url}/v3/comps/${RUNNING}/members`)).json()) as {
    identifier: string;
  }[];
  const starred = members.slice(0, FAVOURITES).map((member) => member.identifier);
  const page = await newPage(browser);
  await page.context().addInitScript(
    ({ comp, identifiers }) => {
      window.localStorage.setItem(
        'members',
        JSON.stringify({ starred: { [comp]: { identifiers } } }),
      );
    },
    { comp: RUNNING, identifiers: starred },
  );
  // The details as the server sends them, with the three-category leaderboard as the current one.
  await page.route(`**/v3/comps/${RUNNING}/details`, async (route) => {
    const answer = await route.fetch();
    const details = {
      ...(await answer.json()),
      current_leaderboard_id: THREE_SECTIONS.leaderboard,
    };
    await route.fulfill({ response: answer, json: details });
  });
  const requests = trackRequests(page);

  const name = await compName(server, RUNNING);
  const openFrom = counter.answered.length;
  await openComp(page, server, name);
  for (const heading of THREE_SECTIONS.headings)
    await page.getByText(heading, { exact: true }).waitFor();
  await page.getByText('MY FAVOURITES').waitFor();
  await pauseClock(page);
  await settle(page, counter, requests);
  record(counter, 'opening the home (no target)', 0, counter.answered.slice(openFrom), Infinity);

  const firstTick = async (name: string) => {
    const from = counter.answered.length;
    const tickAt = await findFirstTick(page, counter, requests);
    record(counter, name, 1, counter.answered.slice(from), MINIMUM);
    return tickAt;
  };
  const tickAfter = (tickAt: number) => runToTickAfter(page, tickAt);

  let tickAt = await firstTick('first tick');
  // Counted from before the clock moves: a tick's answers may be in before the clock's jump returns.
  const steadyFrom = counter.answered.length;
  for (let i = 1; i < STEADY_TICKS; i++) {
    server.control.tick(); // a new score, as a live competition has between two ticks
    tickAt = await tickAfter(tickAt);
    await settle(page, counter, requests);
  }
  record(
    counter,
    STEADY,
    STEADY_TICKS - 1,
    counter.answered.slice(steadyFrom),
    MINIMUM * (STEADY_TICKS - 1),
  );

  // Every answer comes late. The clock's jump to the second tick passes the requests' time
  // limit, so each is given up and tried once more before it; that tick must send none.
  server.control.setFaultRate(1);
  const slowFrom = counter.answered.length;
  tickAt = await tickAfter(tickAt);
  await sleep(200);
  tickAt = await tickAfter(tickAt);
  await settle(page, counter, requests);
  server.control.setFaultRate(0);
  record(
    counter,
    '2 ticks, answers late: tried twice',
    2,
    counter.answered.slice(slowFrom),
    2 * MINIMUM,
    MINIMUM,
  );

  await setVisibility(page, 'hidden');
  const hiddenFrom = counter.answered.length;
  await page.clock.runFor(3 * REFRESH_INTERVAL_MS);
  await settle(page, counter, requests);
  record(counter, "page hidden for 3 ticks' time", 3, counter.answered.slice(hiddenFrom), 0);

  // Back after a minute: the cache's own refetch on return and the home's tick at once meet.
  const shownFrom = counter.answered.length;
  await setVisibility(page, 'visible');
  await settle(page, counter, requests);
  record(counter, 'page shown again a minute later', 1, counter.answered.slice(shownFrom), MINIMUM);
  // The home scrolls inside its own view: a page as tall as its content shows all of it.
  const height = await page.getByTestId('comp-home').evaluate((home) => home.scrollHeight);
  await page.setViewportSize({ width: 420, height: Math.min(height, 4000) });
  await page.clock.runFor(100);
  await page.screenshot({ path: path.join(ARTIFACTS, 'refresh-running.png') });
  await page.context().close();
}

/** A screen besides the home that follows a running competition, opened at its address. */
interface LiveScreen {
  name: string;
  /** Its address under the competition's: `comps/<competition>/…`. */
  path: string;
  /** How many live queries it shows: the fewest requests a tick sends, and the most. */
  live: number;
  /**
   * How many queries it shows that the cache asks again when the page is shown
   * after a while (stale ones): the live ones, and any other shown.
   */
  shown: number;
}

/** The running competition's live screens, each on a page of its own. */
async function liveScreens(server: RunningServer): Promise<LiveScreen[]> {
  const comp = `${server.url}/v3/comps/${RUNNING}`;
  const details = (await (await fetch(`${comp}/details`)).json()) as {
    scorables: { identifier: string }[];
  };
  const members = (await (await fetch(`${comp}/members`)).json()) as { identifier: string }[];
  const climb = encodeURIComponent(details.scorables[0].identifier);
  const member = encodeURIComponent(members[0].identifier);
  return [
    { name: 'leaderboard', path: 'leaderboards', live: 1, shown: 1 },
    { name: 'climbs', path: 'climbs', live: 1, shown: 1 },
    { name: 'climb ranking', path: `climbs/${climb}`, live: 1, shown: 1 },
    { name: 'activity', path: 'activity', live: 1, shown: 1 },
    // Its ranks and recent scores, and the member's own record (never on a tick).
    { name: 'member', path: `participants/${member}`, live: 2, shown: 3 },
  ];
}

/** Screen ticks measured: a minute of a running competition. */
const SCREEN_TICKS = 3;

/**
 * One live screen opened at its address, with the home and the list beneath
 * it (whose live queries must ask nothing): its steady ticks, the page hidden,
 * and shown again a minute later.
 */
async function benchScreen(
  browser: Browser,
  server: RunningServer,
  counter: Counter,
  screen: LiveScreen,
) {
  const page = await newPage(browser);
  const requests = trackRequests(page);
  await page.goto(`${server.url}/comps/${RUNNING}/${screen.path}`);
  // Its results are in, and live.
  await page
    .getByText(/^Updated \d/)
    .first()
    .waitFor();
  await pauseClock(page);
  await settle(page, counter, requests);
  const mark = (name: string, ticks: number, from: number, most: number, least = most) =>
    record(counter, name, ticks, counter.answered.slice(from), most, least, screen.live);

  let from = counter.answered.length;
  let tickAt = await findFirstTick(page, counter, requests);
  for (let i = 1; i < SCREEN_TICKS; i++) {
    server.control.tick();
    tickAt = await runToTickAfter(page, tickAt);
    await settle(page, counter, requests);
  }
  mark(`${screen.name}: steady ticks`, SCREEN_TICKS, from, SCREEN_TICKS * screen.live);

  await setVisibility(page, 'hidden');
  from = counter.answered.length;
  await page.clock.runFor(3 * REFRESH_INTERVAL_MS);
  await settle(page, counter, requests);
  mark(`${screen.name}: page hidden, 3 ticks' time`, 3, from, 0);

  from = counter.answered.length;
  await setVisibility(page, 'visible');
  await settle(page, counter, requests);
  mark(`${screen.name}: shown again a minute later`, 1, from, screen.shown, screen.live);
  await page.screenshot({
    path: path.join(ARTIFACTS, `refresh-${screen.name.replace(' ', '-')}.png`),
  });
  await page.context().close();
}

async function benchStill(
  browser: Browser,
  server: RunningServer,
  counter: Counter,
  identifier: string,
  name: string,
) {
  const page = await newPage(browser);
  const requests = trackRequests(page);
  await openComp(page, server, await compName(server, identifier));
  await pauseClock(page);
  await settle(page, counter, requests);
  const from = counter.answered.length;
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(REFRESH_INTERVAL_MS);
    await settle(page, counter, requests);
  }
  record(counter, `${name}, 3 ticks' time`, 3, counter.answered.slice(from), 0);
  await page.context().close();
}

/**
 * A phase is met with no more requests than its most and, where it has a
 * bound, no fewer than its least: fewer means a live screen stopped refreshing.
 */
function metCount(count: number, most: number, least: number): boolean {
  return count <= most && (!Number.isFinite(most) || count >= least);
}

function printPhase({ name, ticks, requests, most, least }: Phase): boolean {
  const byKind = new Map<string, number>();
  for (const request of requests)
    byKind.set(kindOf(request), (byKind.get(kindOf(request)) ?? 0) + 1);
  const kinds = [...byKind].map(([kind, count]) => `${count} ${kind}`).join(', ') || '-';
  const bounded = Number.isFinite(most);
  const ok = metCount(requests.length, most, least);
  console.log(
    [
      ok ? 'ok  ' : 'MISS',
      name.padEnd(44),
      String(ticks).padStart(5),
      String(requests.length).padStart(8),
      (bounded ? String(most) : '-').padStart(7),
      (ticks ? (requests.length / ticks).toFixed(1) : '-').padStart(8),
      ` ${kinds}`,
    ].join(' '),
  );
  if (!ok) {
    const repeated = requests.filter((request, i) => requests.indexOf(request) !== i);
    console.log(`     asked more than once: ${[...new Set(repeated)].join(', ')}`);
  }
  if (bounded && requests.length < least) {
    console.log('     fewer than the minimum: some live query was not asked again');
  }
  return ok;
}

/** Every phase, in Chromium against a local server serving `exportDir`. */
export async function benchRefresh(exportDir: string): Promise<Phase[]> {
  const counter: Counter = { answered: [], phases: [] };
  const server = await startServer({
    port: 0,
    scoreInterval: 0,
    staticDir: exportDir,
    faultKinds: ['slow'],
    slowMs: SLOW_MS,
    // One line per answer: method, path, status, time.
    log: (line) => {
      const [method, request] = line.split(' ');
      if (method === 'GET' && request.startsWith('/v3/')) counter.answered.push(request);
    },
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    await benchRunning(browser, server, counter);
    for (const screen of await liveScreens(server))
      await benchScreen(browser, server, counter, screen);
    await benchStill(browser, server, counter, COMING_UP, 'coming up');
    await benchStill(browser, server, counter, FINISHED, 'finished');
    return counter.phases;
  } finally {
    await browser?.close();
    await server.close();
  }
}

/** The rows of `npm run bench`'s table: each phase's requests against its most. */
export function refreshRows(phases: readonly Phase[]): TableRow[] {
  return phases.map(({ name, ticks, requests, most, least, perTick: minimum }) => {
    const perTick = ticks ? `, ${(requests.length / ticks).toFixed(1)} a tick` : '';
    const bounded = Number.isFinite(most);
    const atMinimum = ticks > 0 && most === least && most === ticks * minimum;
    const target = !bounded
      ? ''
      : most === 0
        ? 'none'
        : `≤ ${most}${atMinimum ? `, the minimum of ${minimum} a tick` : ''}`;
    return {
      bench: 'refresh',
      name: name.replace(' (no target)', ''),
      figure: `${requests.length} requests${perTick}`,
      target,
      met: bounded ? metCount(requests.length, most, least) : null,
    };
  });
}

function print(phases: readonly Phase[]): boolean {
  console.log(
    `\nRequests at the server per refresh tick of a running home, against the minimum of ${MINIMUM}` +
      ` a tick (${THREE_SECTIONS.headings.length} live sections + 1 recent activity + ${FAVOURITES} favourites)\n`,
  );
  console.log(
    `     ${'phase'.padEnd(44)} ${'ticks'.padStart(5)} ${'requests'.padStart(8)} ${'at most'.padStart(7)} ${'per tick'.padStart(8)}  by kind`,
  );
  const results = phases.map(printPhase);
  const steady = phases.find((phase) => phase.name === STEADY);
  if (steady) {
    const ratio = steady.requests.length / steady.ticks / MINIMUM;
    console.log(`\nSteady ticks: ${ratio.toFixed(2)} times the minimum (target: at most 1.00)`);
  }
  return results.every(Boolean);
}

async function main() {
  const web = buildAppExport();
  try {
    if (!print(await benchRefresh(web.dir))) process.exitCode = 1;
  } finally {
    web.remove();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
