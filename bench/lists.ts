/**
 * How long a long list takes to open, against a short list of the same
 * screen opened the same way in the same run. Each case opens a fresh page on
 * a competition's home (so nothing is cached), taps what a user taps, and
 * times, in the page, from that tap to the frame after the first rows of the
 * list are drawn. The medians of the long and the short case of each screen
 * must stay within RATIO_TARGET of each other: a list that draws only the rows
 * near the screen costs about the same whatever its length.
 *
 * Run with `npm run bench:lists`; it exits with 1 when a screen misses the
 * target. BENCH_WEB_EXPORT=dir uses an export built already (for the page's
 * origin) instead of building one into a temporary folder; BENCH_RUNS=n sets
 * the runs per case (7).
 *
 * A screen is one entry of `SCREENS`: its long and short case, each naming
 * the competition, the rows expected, what to do before the tap (if
 * anything), the tap and the first row to wait for.
 */
import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { launchChromium, median } from './chromium';
import { DRAWN_ROW } from './drawnRow';
import { buildAppExport } from './exports';
import { anyMissed, ms, ratioRow, type TableRow } from './table';

/** Most a long list's median may take, in times the short one's. */
const RATIO_TARGET = 1.5;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/** The phone-sized page every case opens in. */
const VIEWPORT = { width: 390, height: 844 };

interface ListCase {
  /** What the case opens, for the table. */
  name: string;
  /** The competition whose home the case starts from. */
  comp: string;
  /** How many rows the list holds, checked against the server before timing. */
  rows: number;
  /** Asks the server how many rows the list holds. */
  countRows(server: RunningServer): Promise<number>;
  /** The accessible label of an element of the first rows, asked of the server before the page opens. */
  firstRow(server: RunningServer): Promise<string>;
  /** The testID of the list the first row is drawn in. */
  list: string;
  /** What the page does from the home before the timed tap (taps, rewritten requests), if anything. */
  prepare?(page: Page): Promise<void>;
  /** The tap that opens the list; the time runs from it. */
  open(page: Page): Promise<void>;
}

interface ScreenCases {
  screen: string;
  long: ListCase;
  short: ListCase;
}

interface Member {
  name: string;
}

interface Row {
  member: Member;
}

async function getJson<T>(server: RunningServer, request: string): Promise<T> {
  const answer = await fetch(`${server.url}/v3${request}`);
  if (!answer.ok) throw new Error(`${request} answered ${answer.status}`);
  return (await answer.json()) as T; // the local server's own records
}

/** A case of the leaderboard screen, opened by the home's "Leaderboard" button on its current leaderboard. */
function leaderboardCase(
  name: string,
  comp: string,
  leaderboard: string,
  category: string,
  rows: number,
): ListCase {
  const request = `/comps/${comp}/leaderboards/${leaderboard}/rows?category_id=${category}`;
  return {
    name,
    comp,
    rows,
    countRows: async (server) => (await getJson<Row[]>(server, request)).length,
    firstRow: async (server) => (await getJson<Row[]>(server, request))[0].member.name,
    list: 'leaderboard-ranking',
    open: (page) => page.getByText('Leaderboard', { exact: true }).click(),
  };
}

/**
 * A case of the participants screen, opened by the home's "Participants"
 * button on "Everyone". The page's request for everyone gets the members of
 * `division` instead, for a list of a known length that no earlier list on
 * the page shares rows with.
 */
function participantsCase(name: string, comp: string, division: string, rows: number): ListCase {
  const request = `/comps/${comp}/division/${division}/members`;
  return {
    name,
    comp,
    rows,
    countRows: async (server) => (await getJson<Member[]>(server, request)).length,
    firstRow: async (server) => (await getJson<Member[]>(server, request))[0].name,
    list: 'members-list',
    async prepare(page) {
      await page.route(
        (url) => url.pathname === `/v3/comps/${comp}/members`,
        (route) => route.continue({ url: new URL(`/v3${request}`, route.request().url()).href }),
      );
    },
    open: (page) => page.getByText('Participants', { exact: true }).click(),
  };
}

/**
 * A case of the activity screen, opened by the "see more" of the home's
 * recent activity. Without a limit the local server answers its 100 newest
 * events, so the page's request asks for the window of `rows` events.
 */
function activityCase(name: string, comp: string, rows: number): ListCase {
  const request = `/comps/${comp}/scores/recent?limit=${rows}`;
  return {
    name,
    comp,
    rows,
    countRows: async (server) => (await getJson<Row[]>(server, request)).length,
    firstRow: async (server) => (await getJson<Row[]>(server, request))[0].member.name,
    list: 'activity-list',
    async prepare(page) {
      await page.route(
        (url) => url.pathname.endsWith('/scores/recent') && url.search === '',
        (route) => route.continue({ url: `${route.request().url()}?limit=${rows}` }),
      );
    },
    // The "see more" in the row of the panel's heading; the live sections have theirs too.
    open: (page) =>
      page
        .getByTestId('comp-home')
        .locator('div')
        .filter({ has: page.getByRole('heading', { name: 'RECENT ACTIVITY', exact: true }) })
        .last()
        .getByRole('button', { name: 'SEE MORE', exact: true })
        .click(),
  };
}

const SCREENS: ScreenCases[] = [
  {
    screen: 'leaderboard',
    long: leaderboardCase(
      'Big Wall Festival, Everyone',
      'big-wall-festival',
      'festival',
      'all',
      5000,
    ),
    short: leaderboardCase(
      'Boulder League Night, Open',
      'boulder-league-night',
      'league',
      'div-1',
      50,
    ),
  },
  {
    screen: 'participants',
    long: participantsCase('Big Wall Festival, Open', 'big-wall-festival', 'open', 3000),
    short: participantsCase('Boulder League Night, Open', 'boulder-league-night', 'open', 50),
  },
  {
    screen: 'activity',
    long: activityCase('Big Wall Festival, 1,000 events', 'big-wall-festival', 1000),
    short: activityCase('Big Wall Festival, 50 events', 'big-wall-festival', 50),
  },
];

// Sent as a text: tsx would name the functions with a helper that the page does not have.
/** Starts timing at the next tap, and settles with the time to the frame after `selector` is drawn. */
const ARM = `(arg) => {
  window.kestravaFirstRows = new Promise((resolve) => {
    document.addEventListener('click', () => {
      const tappedAt = performance.now();
      const look = () => {
        if (!(${DRAWN_ROW})(arg.list, arg.name)) return requestAnimationFrame(look);
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      };
      look();
    }, { capture: true, once: true });
  });
}`;

async function timeOnce(browser: Browser, server: RunningServer, list: ListCase, label: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((comp) => {
    window.localStorage.setItem('global', JSON.stringify({ lastComp: comp }));
  }, list.comp);
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/`);
    await page.getByTestId('comp-home').waitFor();
    // The home's own requests are over, so that only the list's are timed.
    await page.waitForLoadState('networkidle');
    if (list.prepare) {
      await list.prepare(page);
      await page.waitForLoadState('networkidle');
    }
    await page.evaluate(`(${ARM})(${JSON.stringify({ list: list.list, name: label })})`);
    await list.open(page);
    return (await page.evaluate('window.kestravaFirstRows')) as number;
  } finally {
    await context.close();
  }
}

interface Timed {
  list: ListCase;
  times: number[];
}

async function benchScreen(browser: Browser, server: RunningServer, cases: ScreenCases) {
  const timed: Timed[] = [cases.long, cases.short].map((list) => ({ list, times: [] }));
  const labels = new Map<ListCase, string>();
  for (const { list } of timed) {
    const count = await list.countRows(server);
    if (count !== list.rows) throw new Error(`${list.name} has ${count} rows, not ${list.rows}`);
    labels.set(list, await list.firstRow(server));
  }
  // A warm-up of each, then the runs in turn, so that both meet the same machine.
  for (const { list } of timed) await timeOnce(browser, server, list, labels.get(list) ?? '');
  for (let run = 0; run < RUNS; run++) {
    for (const entry of timed) {
      entry.times.push(await timeOnce(browser, server, entry.list, labels.get(entry.list) ?? ''));
    }
  }
  return timed;
}

export interface ScreenFigures {
  screen: string;
  long: Timed;
  short: Timed;
  /** The long list's median over the short one's. */
  ratio: number;
}

/** Every screen's long and short list, timed in Chromium against a local server serving `exportDir`. */
export async function benchLists(exportDir: string): Promise<ScreenFigures[]> {
  const server = await startServer({
    port: 0,
    quiet: true,
    scoreInterval: 0,
    staticDir: exportDir,
  });
  const browser = await launchChromium();
  try {
    const results: ScreenFigures[] = [];
    for (const cases of SCREENS) {
      const [long, short] = await benchScreen(browser, server, cases);
      const ratio = median(long.times) / median(short.times);
      results.push({ screen: cases.screen, long, short, ratio });
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The rows of `npm run bench`'s table. */
export function listsRows(screens: readonly ScreenFigures[]): TableRow[] {
  return screens.map(({ screen, long, short, ratio }) =>
    ratioRow(
      'lists',
      `${screen}, ${long.list.rows.toLocaleString('en-US')} rows against ${short.list.rows}`,
      ratio,
      `${ms(median(long.times))} / ${ms(median(short.times))}, median of ${RUNS}`,
      RATIO_TARGET,
    ),
  );
}

function print(screens: readonly ScreenFigures[]): void {
  console.log(
    `\nFrom the tap to the frame after the first rows, in ms (median of ${RUNS} fresh pages at ${VIEWPORT.width}x${VIEWPORT.height})\n`,
  );
  console.log(
    `${'screen'.padEnd(12)} ${'list'.padEnd(36)} ${'rows'.padStart(6)} ${'median'.padStart(8)}   runs`,
  );
  for (const { screen, long, short, ratio } of screens) {
    for (const { list, times } of [long, short]) {
      console.log(
        [
          screen.padEnd(12),
          list.name.padEnd(36),
          String(list.rows).padStart(6),
          median(times).toFixed(0).padStart(8),
          `  ${times.map((time) => time.toFixed(0)).join(' ')}`,
        ].join(' '),
      );
    }
    const ok = ratio <= RATIO_TARGET;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${screen}: ${ratio.toFixed(2)} times the short list (target: at most ${RATIO_TARGET})\n`,
    );
  }
}

async function main() {
  const web = buildAppExport();
  try {
    const screens = await benchLists(web.dir);
    print(screens);
    if (anyMissed(listsRows(screens))) process.exitCode = 1;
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
