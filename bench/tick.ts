/**
 * What one refresh tick costs a slow phone. In Chromium with the processor
 * slowed four times, a running home (three live ranking sections, the recent
 * activity and five starred members) and a running leaderboard of 5,000 rows,
 * each opened at its address, are followed tick by tick: the local server adds
 * a score before each tick, the page's clock is moved to just past it, and the
 * page's main thread is traced until every answer is in, drawn and saved on
 * the device. Each tick is measured against the same page idle: the same
 * clock steps and waits between two ticks, when nothing arrives. The figures
 * are the main thread's busy time per tick and its longest task, medians over
 * the ticks. The home's target is a quarter of what a tick added to it
 * before each panel drew only what changed: that app's export is built from
 * the repository's history and measured in the same run (bench/tickBefore.ts;
 * BENCH_TICK_BEFORE_EXPORT=dir uses one built already).
 *
 * Run with `npm run bench:tick` (BENCH_TICKS=n ticks per page, 5 by default);
 * it exits with 1 when a target is missed. BENCH_WEB_EXPORT=dir uses an export
 * built already (for the page's origin) instead of building one;
 * BENCH_TICK_PROFILES=dir keeps a JavaScript profile of each tick there
 * (`<page>-<tick>.cpuprofile`, for Chromium's performance panel), which is
 * most readable from an export built with `npx expo export --no-minify`.
 * BENCH_TICK_TRACES=dir keeps only the Chromium trace of each window there
 * (`trace-<n>.json`, a tick and then its idle stretch; with the profiles,
 * they go together), without a profiler slowing the page;
 * BENCH_TICK_CATEGORIES=a,b adds trace categories to them (for instance
 * `disabled-by-default-devtools.timeline.invalidationTracking`, which says
 * what each style and layout was for, but slows every change of the page).
 * BENCH_TICK_ONLY=text follows only the pages whose name holds it ("home").
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { REFRESH_INTERVAL_MS, SAVE_INTERVAL_MS } from '../src/lib/periods';
import { launchChromium, median } from './chromium';
import { buildAppExport } from './exports';
import { buildTickBeforeExport, TICK_BEFORE_COMMIT } from './tickBefore';
import { anyMissed, markdownTable, ms, type TableRow } from './table';

const TICKS = Number(process.env.BENCH_TICKS) || 5;
const PROFILES = process.env.BENCH_TICK_PROFILES;
const TRACES = process.env.BENCH_TICK_TRACES ?? PROFILES;
const SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

interface TickPage {
  name: string;
  /** The page's address under the server's. */
  path: string;
  /** Its longest task per tick may take at most this long. */
  longestTask: number;
  /**
   * Whether a tick of it may add at most a quarter of the main-thread time it
   * added before a tick redrew only what changed, measured in the same run.
   */
  againstBefore?: boolean;
  /** Sets the page up before it loads; its routes are removed once it is ready. */
  prepare?(page: Page, server: RunningServer): Promise<void>;
  /** Resolves once the page shows its live results. */
  ready(page: Page): Promise<void>;
}

const RUNNING = 'summit-series-live';
/** Its leaderboard of three age categories, made the current one so that the home shows three sections. */
const THREE_SECTIONS = {
  leaderboard: 'age-groups',
  headings: ['UNDER 18', '18 TO 39', '40 AND OVER'],
};
const FAVOURITES = 5;

const PAGES: TickPage[] = [
  {
    name: 'a running home',
    path: `/comps/${RUNNING}`,
    longestTask: 50,
    againstBefore: true,
    async prepare(page, server) {
      const members = (await (await fetch(`${server.url}/v3/comps/${RUNNING}/members`)).json()) as {
        identifier: string;
      }[];
      const identifiers = members.slice(0, FAVOURITES).map((member) => member.identifier);
      await page.context().addInitScript(
        ({ comp, starred }) => {
          window.localStorage.setItem(
            'members',
            JSON.stringify({ starred: { [comp]: { identifiers: starred } } }),
          );
        },
        { comp: RUNNING, starred: identifiers },
      );
      await page.route(`**/v3/comps/${RUNNING}/details`, async (route) => {
        const answer = await route.fetch();
        const details = {
          ...(await answer.json()),
          current_leaderboard_id: THREE_SECTIONS.leaderboard,
        };
        await route.fulfill({ response: answer, json: details });
      });
    },
    async ready(page) {
      for (const heading of THREE_SECTIONS.headings)
        await page.getByText(heading, { exact: true }).waitFor();
      await page.getByText('MY FAVOURITES').waitFor();
      await page.locator('[data-testid="ranking-strip-item"]').first().waitFor();
    },
  },
  {
    name: 'a 5,000-row leaderboard',
    path: '/comps/big-wall-festival/leaderboards',
    longestTask: 100,
    async ready(page) {
      await page
        .getByText(/^Updated \d/)
        .first()
        .waitFor({ timeout: 60_000 });
    },
  },
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Counts the page's requests to the API that have not ended yet, and all started. */
function trackRequests(page: Page) {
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
type Requests = ReturnType<typeof trackRequests>;

/** Clock steps while answers are awaited, so that the page's short timers keep firing. */
const STEP_MS = 20;
/** With nothing in flight for this long (real time), the page has settled. */
const QUIET_MS = 700;
/** How far before a tick a window starts, in the page's time. */
const LEAD_MS = 200;
/**
 * The clock steps of every window: the tick falls within them, and so does
 * the saving of its answers on the device, which waits for the cache's save
 * interval after the tick's first change (its requests going out).
 */
const WINDOW_STEPS = Math.ceil((LEAD_MS + SAVE_INTERVAL_MS + 200) / STEP_MS);

/**
 * Moves the page's clock in small steps, `WINDOW_STEPS` of them and then
 * until no request has been in flight for a while; returns how many it took.
 */
async function runWindow(page: Page, requests: Requests): Promise<number> {
  let steps = 0;
  for (; steps < WINDOW_STEPS; steps++) await step(page);
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await step(page);
    steps += 1;
    if (requests.open() > 0) quietSince = performance.now();
  }
  return steps;
}

async function step(page: Page): Promise<void> {
  await page.clock.runFor(STEP_MS);
  await sleep(20);
}

/**
 * Moves the clock the same steps as a tick took, when nothing is asked: each
 * step costs the page a little (the clock's own timers), so that the idle
 * stretch and the tick differ only by what the tick brings.
 */
async function runSteps(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await step(page);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

export interface MainThread {
  /** The main thread's time in tasks, in milliseconds. */
  busy: number;
  /** Its longest task. */
  longest: number;
}

/** The page's main thread in a trace: the sum and the longest of its top-level tasks. */
export function mainThreadOf(trace: { traceEvents: TraceEvent[] }): MainThread {
  const events = trace.traceEvents;
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pageProcess = started?.args?.data?.frames?.find((frame) => !frame.parent)?.processId;
  const mains = events.filter(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      (pageProcess === undefined || event.pid === pageProcess),
  );
  let best: MainThread = { busy: 0, longest: 0 };
  for (const main of mains) {
    const tasks = events.filter(
      (event) =>
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        event.name === 'RunTask',
    );
    // A task inside a task (a nested run loop) is counted once, by the outer one.
    tasks.sort((a, b) => a.ts - b.ts);
    let busy = 0;
    let longest = 0;
    let end = -Infinity;
    for (const task of tasks) {
      const dur = task.dur ?? 0;
      if (task.ts >= end) {
        busy += dur;
        end = task.ts + dur;
      }
      longest = Math.max(longest, dur);
    }
    if (busy / 1000 > best.busy) best = { busy: busy / 1000, longest: longest / 1000 };
  }
  return best;
}

/** Traces kept so far, for their file names. */
let traceCount = 0;

async function traced(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<MainThread> {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      ...(process.env.BENCH_TICK_CATEGORIES ?? '').split(',').filter(Boolean),
    ],
  });
  try {
    await work();
  } finally {
    // Always stopped, so that the next window can start one.
    const buffer = await browser.stopTracing();
    if (TRACES) {
      mkdirSync(TRACES, { recursive: true });
      writeFileSync(path.join(TRACES, `trace-${++traceCount}.json`), buffer);
    }
    if (buffer.length > 0) return mainThreadOf(JSON.parse(buffer.toString('utf8')));
  }
  throw new Error('No trace');
}

/** Moves the clock until the page's next tick has sent a request; returns its time. */
async function findTick(page: Page, requests: Requests): Promise<number> {
  const startedAt = await pageNow(page);
  const sent = requests.started();
  while (
    requests.started() === sent &&
    (await pageNow(page)) - startedAt < 2 * REFRESH_INTERVAL_MS
  ) {
    await page.clock.runFor(250);
    await sleep(50);
  }
  if (requests.started() === sent) throw new Error('No tick came');
  return (await pageNow(page)) - 250;
}

export interface PageTicks {
  name: string;
  ticks: MainThread[];
  idle: MainThread[];
  requestsPerTick: number[];
  longestTask: number;
  /** What a tick may add to its main-thread time (over idle), when it has a target. */
  busy?: number;
  /** The same page's ticks on the app before, when its target is a quarter of theirs. */
  before?: PageTicks;
}

/** The median main-thread time a tick adds over the same page idle. */
function addedOf(result: PageTicks): number {
  return median(result.ticks.map((tick, i) => tick.busy - result.idle[i].busy));
}

async function benchPage(
  browser: Browser,
  server: RunningServer,
  tickPage: TickPage,
  label = tickPage.name,
): Promise<PageTicks> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.clock.install();
    await tickPage.prepare?.(page, server);
    const requests = trackRequests(page);
    await page.goto(`${server.url}${tickPage.path}`);
    await tickPage.ready(page);
    // With any route set, Playwright holds every request of the page until
    // this process lets it go, which a phone never pays: the details a route
    // changed are in by now, and asked for once.
    await page.unrouteAll({ behavior: 'wait' });
    await page.clock.pauseAt((await pageNow(page)) + 3000);
    let tickAt = await findTick(page, requests);
    await runWindow(page, requests);

    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const result: PageTicks = {
      name: tickPage.name,
      ticks: [],
      idle: [],
      requestsPerTick: [],
      longestTask: tickPage.longestTask,
    };
    // One tick more than measured: the first one at the slower speed warms the page up.
    for (let i = 0; i <= TICKS; i++) {
      server.control.tick(); // a new score, as a live competition has between two ticks
      await page.clock.runFor(tickAt + REFRESH_INTERVAL_MS - LEAD_MS - (await pageNow(page)));
      const before = requests.started();
      if (PROFILES) await cdp.send('Profiler.enable');
      if (PROFILES) await cdp.send('Profiler.start');
      let steps = 0;
      const tick = await traced(browser, page, async () => {
        steps = await runWindow(page, requests);
      });
      if (PROFILES) {
        const { profile } = await cdp.send('Profiler.stop');
        mkdirSync(PROFILES, { recursive: true });
        const file = `${label.replace(/\W+/g, '-')}-${i}.cpuprofile`;
        writeFileSync(path.join(PROFILES, file), JSON.stringify(profile));
      }
      const asked = requests.started() - before;
      tickAt += REFRESH_INTERVAL_MS;

      // Idle: a stretch between this tick and the next, when nothing is asked.
      await page.clock.runFor(tickAt + REFRESH_INTERVAL_MS / 2 - (await pageNow(page)));
      await runWindow(page, requests);
      const idle = await traced(browser, page, () => runSteps(page, steps));
      if (i === 0) continue;
      result.idle.push(idle);
      result.ticks.push(tick);
      result.requestsPerTick.push(asked);
    }
    return result;
  } finally {
    await context.close();
  }
}

const serve = (staticDir: string) =>
  startServer({ port: 0, quiet: true, scoreInterval: 0, staticDir });

/**
 * Every page's ticks, in Chromium against a local server serving `exportDir`;
 * a page whose target is against before is measured on that app's export too,
 * right after, so that both see the machine alike.
 */
export async function benchTick(exportDir: string): Promise<PageTicks[]> {
  const only = process.env.BENCH_TICK_ONLY;
  const pages = PAGES.filter((candidate) => !only || candidate.name.includes(only));
  const server = await serve(exportDir);
  const before = pages.some((tickPage) => tickPage.againstBefore)
    ? await buildTickBeforeExport()
    : undefined;
  const browser = await launchChromium();
  try {
    const results: PageTicks[] = [];
    for (const tickPage of pages) {
      console.log(`Ticks of ${tickPage.name}...`);
      const result = await benchPage(browser, server, tickPage);
      if (tickPage.againstBefore && before) {
        console.log(`Ticks of ${tickPage.name}, before...`);
        const beforeServer = await serve(before.dir);
        try {
          result.before = await benchPage(
            browser,
            beforeServer,
            tickPage,
            `${tickPage.name} before`,
          );
        } finally {
          await beforeServer.close();
        }
        result.busy = addedOf(result.before) / 4;
      }
      results.push(result);
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
    before?.remove();
  }
}

export function tickRows(pages: readonly PageTicks[]): TableRow[] {
  return pages.flatMap((result) => {
    const busy = median(result.ticks.map((tick) => tick.busy));
    const added = addedOf(result);
    const idleBusy = median(result.idle.map((idle) => idle.busy));
    const longest = median(result.ticks.map((tick) => tick.longest));
    const worst = Math.max(...result.ticks.map((tick) => tick.longest));
    const idleLongest = median(result.idle.map((idle) => idle.longest));
    const requests = median(result.requestsPerTick);
    const runs = `median of ${result.ticks.length}, CPU ${SLOWDOWN}× slower`;
    return [
      {
        bench: 'tick',
        name: `${result.name}: main-thread time a tick adds`,
        figure: `${ms(added)} (${ms(busy)} against ${ms(idleBusy)} idle; ${requests} requests; ${runs})`,
        target:
          result.busy === undefined || result.before === undefined
            ? ''
            : `≤ ${ms(result.busy)}, a quarter of before (${ms(addedOf(result.before))} at ${TICK_BEFORE_COMMIT.slice(0, 7)})`,
        met: result.busy === undefined ? null : added <= result.busy,
      },
      {
        bench: 'tick',
        name: `${result.name}: longest task of a tick`,
        figure: `${ms(longest)} (worst ${ms(worst)}; idle ${ms(idleLongest)}; ${runs})`,
        target: `≤ ${ms(result.longestTask)}`,
        met: longest <= result.longestTask,
      },
    ];
  });
}

async function main() {
  const web = buildAppExport();
  try {
    const pages = await benchTick(web.dir);
    for (const result of pages.flatMap((each) => (each.before ? [each, each.before] : [each]))) {
      console.log(`\n${result.name}${pages.includes(result) ? '' : ', before'}`);
      result.ticks.forEach((tick, i) => {
        const idle = result.idle[i];
        console.log(
          `  tick ${i + 1}: ${ms(tick.busy)} busy, longest ${ms(tick.longest)}, ${result.requestsPerTick[i]} requests; idle ${ms(idle.busy)}, longest ${ms(idle.longest)}`,
        );
      });
    }
    const rows = tickRows(pages);
    console.log(`\n${markdownTable(rows)}\n`);
    if (anyMissed(rows)) process.exitCode = 1;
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
