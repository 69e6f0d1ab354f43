/**
 * How fast the app opens on what the device kept, in Chromium against the
 * local results server, for a returning visitor: a context that loaded the
 * list once, so that the service worker keeps the export and the app the
 * list. For each run, the time from the page's start to the list's first
 * card painted, for a page loaded
 * - with the connection (the answers kept, the server asked),
 * - without one (the page, its scripts and the list all from the device),
 * - with the connection but without the answers kept (deleted before the
 *   page starts: the list comes from the server alone),
 * at full speed and with the processor slowed four times. Targets: the start
 * offline no slower than the start online, and the start with the answers
 * kept no later than the start without.
 *
 * Run with `npm run bench:offline` (BENCH_RUNS=n runs per figure, 7 by
 * default); it exits with 1 when a target is missed. BENCH_WEB_EXPORT=dir uses
 * an export built already (for the page's origin).
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { CARD, paintedMarks, watchPaints } from './bundle/paints';
import { launchChromium, median } from './chromium';
import { buildAppExport } from './exports';
import { anyMissed, ms, ratioRow, type TableRow } from './table';

const TARGET = 1.0;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWNS = [1, 4];

type Start = 'online' | 'offline' | 'nothingKept';

/**
 * The starts of run `i`: with and without the connection, first in turn, so
 * that the order falls on both alike; then the one without the kept answers,
 * which leaves none for a start after it.
 */
const startsOfRun = (i: number): Start[] => [
  ...(i % 2 === 0 ? (['online', 'offline'] as const) : (['offline', 'online'] as const)),
  'nothingKept',
];

/** The answers the app keeps, gone before the app can read them: the database is deleted first. */
const FORGET_KEPT_ANSWERS = `indexedDB.deleteDatabase('kestrava-cache');`;

/** A context that has visited the app once: its export and its list are kept on the device. */
async function returningVisitor(browser: Browser, server: RunningServer): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.locator(CARD).first().waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The list is kept once its store holds an answer.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('kestrava-cache');
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('answers')) return resolve(false);
          const read = database.transaction('answers').objectStore('answers').get('list');
          read.onsuccess = () => resolve(String(read.result ?? '').includes('"queryKey"'));
          read.onerror = () => resolve(false);
        };
        opening.onerror = () => resolve(false);
      }),
  );
  await page.close();
  return context;
}

/** From the page's start to the list's first card painted, for a start of that kind. */
async function firstCard(
  context: BrowserContext,
  url: string,
  start: Start,
  slowdown: number,
): Promise<number> {
  await context.setOffline(start === 'offline');
  const page = await context.newPage();
  try {
    await page.addInitScript(watchPaints({ card: CARD }));
    if (start === 'nothingKept') await page.addInitScript(FORGET_KEPT_ANSWERS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await paintedMarks(page, ['card']);
    return marks.targets.card.at ?? NaN;
  } finally {
    await page.close();
    await context.setOffline(false);
  }
}

export interface OfflineFigures {
  runs: number;
  /** Medians of the runs, at each processor slowdown. */
  speeds: ({ slowdown: number } & Record<Start, number>)[];
}

/** The starts, in Chromium against a local server serving `exportDir`. */
export async function benchOffline(exportDir: string): Promise<OfflineFigures> {
  const server = await startServer({
    port: 0,
    quiet: true,
    scoreInterval: 0,
    staticDir: exportDir,
  });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const speeds: OfflineFigures['speeds'] = [];
    for (const slowdown of SLOWDOWNS) {
      const times: Record<Start, number[]> = { online: [], offline: [], nothingKept: [] };
      for (let i = 0; i < RUNS; i++) {
        const context = await returningVisitor(browser, server);
        try {
          for (const start of startsOfRun(i)) {
            times[start].push(await firstCard(context, `${server.url}/`, start, slowdown));
          }
        } finally {
          await context.close();
        }
      }
      speeds.push({
        slowdown,
        online: median(times.online),
        offline: median(times.offline),
        nothingKept: median(times.nothingKept),
      });
    }
    return { runs: RUNS, speeds };
  } finally {
    await browser?.close();
    await server.close();
  }
}

const speedOf = (slowdown: number) => (slowdown === 1 ? 'full speed' : `CPU ${slowdown}× slower`);

/** The rows of `npm run bench`'s table. */
export function offlineRows({ runs, speeds }: OfflineFigures): TableRow[] {
  return speeds.flatMap(({ slowdown, online, offline, nothingKept }) => [
    ratioRow(
      'offline',
      `first card offline, against online, ${speedOf(slowdown)}`,
      offline / online,
      `${ms(offline)} / ${ms(online)}, median of ${runs}`,
      TARGET,
    ),
    ratioRow(
      'offline',
      `first card with the list kept, against without, ${speedOf(slowdown)}`,
      online / nothingKept,
      `${ms(online)} / ${ms(nothingKept)}, median of ${runs}`,
      TARGET,
    ),
  ]);
}

async function main(): Promise<void> {
  const web = buildAppExport();
  try {
    const figures = await benchOffline(web.dir);
    const rows = offlineRows(figures);
    for (const row of rows) console.log(`${row.name}: ${row.figure} (target ${row.target})`);
    process.exitCode = anyMissed(rows) ? 1 : 0;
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
