/**
 * How fast a competition opens from the list, against how fast the list
 * itself starts, in Chromium against the local results server: for each page
 * load, the time from the page's start to the list's first card painted, and
 * from a tap on a running competition's card (once the list has settled, as a
 * reader's would come) to its home's live ranking rows painted. Both at full
 * speed and with the processor slowed four times.
 *
 * Run with `npm run bench:open` (BENCH_RUNS=n page loads per figure, 7 by
 * default); it exits with 1 when the opening takes longer than the list's
 * first card. BENCH_WEB_EXPORT=dir uses an export built already (for the
 * page's origin) instead of building one into a temporary folder.
 */
import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { CARD, paintedMarks, watchPaints } from './bundle/paints';
import { launchChromium, median } from './chromium';
import { buildAppExport } from './exports';
import { anyMissed, ms, ratioRow, type TableRow } from './table';
import { startingWith } from '../e2e/names';

const TARGET = 1.0;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWNS = [1, 4];
/** A running competition of the demo data, with live ranking strips on its home. */
const RUNNING = 'Summit Bouldering Series — Stop 3';
const LIVE_ROW = '[data-testid="comp-home"] [data-testid="ranking-strip-item"]';
/** How long the list is left alone before the tap once nothing is loading any more. */
const READING_MS = 300;

interface Opening {
  /** From the page's start to the list's first card painted. */
  firstCard: number;
  /** From the tap on the card to the home's first live rows painted. */
  open: number;
}

async function measureOpening(
  browser: Browser,
  server: RunningServer,
  slowdown: number,
): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(watchPaints({ card: CARD, live: LIVE_ROW }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    const list = await paintedMarks(page, ['card']);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(READING_MS);
    await page.getByRole('button', { name: startingWith(RUNNING) }).click();
    const home = await paintedMarks(page, ['live']);
    const tapped = home.click ?? NaN;
    return { firstCard: list.targets.card.at ?? NaN, open: (home.targets.live.at ?? NaN) - tapped };
  } finally {
    await context.close();
  }
}

export interface OpenFigures {
  runs: number;
  /** Medians of the page loads, at each processor slowdown. */
  speeds: { slowdown: number; open: number; firstCard: number }[];
}

/** The openings, in Chromium against a local server serving `exportDir`. */
export async function benchOpen(exportDir: string): Promise<OpenFigures> {
  const server = await startServer({
    port: 0,
    quiet: true,
    scoreInterval: 0,
    staticDir: exportDir,
  });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const speeds: OpenFigures['speeds'] = [];
    for (const slowdown of SLOWDOWNS) {
      const runs: Opening[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measureOpening(browser, server, slowdown));
      speeds.push({
        slowdown,
        open: median(runs.map((run) => run.open)),
        firstCard: median(runs.map((run) => run.firstCard)),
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
export function openRows({ runs, speeds }: OpenFigures): TableRow[] {
  return speeds.map(({ slowdown, open, firstCard }) =>
    ratioRow(
      'open',
      `tap on a card to the home's live rows, against the list's first card, ${speedOf(slowdown)}`,
      open / firstCard,
      `${ms(open)} / ${ms(firstCard)}, median of ${runs}`,
      TARGET,
    ),
  );
}

function print({ runs, speeds }: OpenFigures): void {
  console.log(
    `\n${''.padEnd(36)} ${'opening'.padStart(10)} ${'first card'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  for (const { slowdown, open, firstCard } of speeds) {
    const ratio = open / firstCard;
    console.log(
      `${`tap to live rows, ${speedOf(slowdown)}`.padEnd(36)} ${ms(open).padStart(10)} ${ms(firstCard).padStart(10)} ${ratio.toFixed(2).padStart(6)}×  (target ≤ ${TARGET}×)  ${ratio <= TARGET ? 'ok' : 'MISSED'}`,
    );
  }
  console.log(`\nmedians of ${runs} page loads each, Chromium on 127.0.0.1`);
}

async function main(): Promise<void> {
  const web = buildAppExport();
  try {
    const figures = await benchOpen(web.dir);
    print(figures);
    process.exitCode = anyMissed(openRows(figures)) ? 1 : 0;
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
