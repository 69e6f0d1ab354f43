/**
 * How long the name search takes to narrow a long list, against a short list
 * of the same screen in the same run. Each case opens a fresh page on the
 * screen (so the names have not been searched yet), waits for its rows, then
 * times, in the page, from the keystroke of one letter in the search field to
 * the frame after the rows holding it are drawn in place of the others. The
 * medians of the long and the short case of each screen must stay within
 * RATIO_TARGET of each other: a keystroke costs about the same whatever the
 * length of the list.
 *
 * Run with `npm run bench:search`; it exits with 1 when a screen misses the
 * target. BENCH_WEB_EXPORT=dir uses an export built already (for the page's
 * origin); BENCH_RUNS=n sets the runs per case (7).
 */
import type { Browser, Page, Request } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { nameMatches } from '../src/lib/nameSearch';
import { DRAWN_ROW } from './drawnRow';
import { launchChromium, median } from './chromium';
import { buildAppExport } from './exports';
import { anyMissed, ms, ratioRow, type TableRow } from './table';

/** Most a long list's median may take, in times the short one's. */
const RATIO_TARGET = 1.5;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const VIEWPORT = { width: 390, height: 844 };
/** The fewest rows the letter typed must leave, so that both lists draw a screenful again. */
const FEWEST_LEFT = 20;

interface Named {
  name?: string;
}

interface SearchCase {
  /** What the case searches, for the table. */
  name: string;
  comp: string;
  /** How many rows the list holds, checked against the server. */
  rows: number;
  /** The names of the list's rows, in order, as the server sends them. */
  names(server: RunningServer): Promise<string[]>;
  /** The testID of the list. */
  list: string;
  /** The home's button that opens the screen. */
  button: string;
  /** What the page does before the screen opens, if anything (rewritten requests). */
  prepare?(page: Page): Promise<void>;
}

interface ScreenCases {
  screen: string;
  long: SearchCase;
  short: SearchCase;
}

async function getJson<T>(server: RunningServer, request: string): Promise<T> {
  const answer = await fetch(`${server.url}/v3${request}`);
  if (!answer.ok) throw new Error(`${request} answered ${answer.status}`);
  return (await answer.json()) as T; // the local server's own records
}

/** The leaderboard screen opened by the home's button, on its first category. */
function leaderboardCase(
  name: string,
  comp: string,
  leaderboard: string,
  category: string,
  rows: number,
): SearchCase {
  const request = `/comps/${comp}/leaderboards/${leaderboard}/rows?category_id=${category}`;
  return {
    name,
    comp,
    rows,
    names: async (server) =>
      (await getJson<{ member?: Named }[]>(server, request)).map((row) => row.member?.name ?? ''),
    list: 'leaderboard-ranking',
    button: 'Leaderboard',
  };
}

/**
 * The participants screen on "Everyone"; with a `division`, its request gets
 * that division's members instead, for a list of a known length.
 */
function participantsCase(name: string, comp: string, rows: number, division?: string): SearchCase {
  const everyone = `/comps/${comp}/members`;
  const request = division ? `/comps/${comp}/division/${division}/members` : everyone;
  return {
    name,
    comp,
    rows,
    names: async (server) =>
      (await getJson<Named[]>(server, request)).map((member) => member.name ?? ''),
    list: 'members-list',
    button: 'Participants',
    async prepare(page) {
      if (request === everyone) return;
      await page.route(
        (url) => url.pathname === `/v3${everyone}`,
        (route) => route.continue({ url: new URL(`/v3${request}`, route.request().url()).href }),
      );
    },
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
    long: participantsCase('Big Wall Festival, Everyone', 'big-wall-festival', 5000),
    short: participantsCase('Boulder League Night, Open', 'boulder-league-night', 50, 'open'),
  },
];

/** What one keystroke is timed against: the letter, the first row it leaves and the first it hides. */
interface Keystroke {
  letter: string;
  firstLeft: string;
  firstHidden: string;
  left: number;
}

/**
 * A letter that the first row's name lacks and at least FEWEST_LEFT names of
 * every list hold, the same for all lists, so that each keystroke swaps the
 * screenful of rows drawn for another.
 */
function chooseLetter(lists: readonly (readonly string[])[]): string {
  const letter = [...'aeinorstlmcdu'].find((candidate) =>
    lists.every(
      (names) =>
        !nameMatches(names[0], candidate) &&
        names.filter((name) => nameMatches(name, candidate)).length >= FEWEST_LEFT,
    ),
  );
  if (!letter) throw new Error('no letter narrows every list to a screenful');
  return letter;
}

function keystrokeFor(names: readonly string[], letter: string): Keystroke {
  const left = names.filter((name) => nameMatches(name, letter));
  return { letter, firstLeft: left[0], firstHidden: names[0], left: left.length };
}

/** How long the page must stay idle, its list's rows unchanged, to count as settled. */
const QUIET_MS = 300;

// Sent as a text: tsx would name the functions with a helper that the page does not have.
/**
 * Settles once the page has been idle for QUIET_MS with the same number of
 * rows drawn in the list: idle callbacks do not run while the page works
 * through a long answer in slices, one task after another.
 */
const QUIET = `(arg) => new Promise((resolve) => {
  const drawn = () => document.querySelectorAll('[data-testid="' + arg.list + '"] [role="button"]').length;
  let rows = drawn();
  let since = performance.now();
  const check = () => {
    if (drawn() !== rows) {
      rows = drawn();
      since = performance.now();
    } else if (performance.now() - since >= arg.quietMs) {
      return resolve();
    }
    requestIdleCallback(check);
  };
  requestIdleCallback(check);
})`;

/**
 * Waits until the screen has its answers and has drawn them: no request of
 * the page out, then a quiet page. The first rows alone do not tell, as the
 * leaderboard draws those the home's strip holds while the whole ranking is
 * on its way, and a page that has reached "networkidle" once, before the
 * screen opened, does not wait for it again.
 */
async function settle(page: Page, list: string, out: ReadonlySet<Request>): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    await page.evaluate(`(${QUIET})(${JSON.stringify({ list, quietMs: QUIET_MS })})`);
    if (out.size === 0) return;
  }
  throw new Error(
    `the page still waits for ${[...out].map((request) => request.url()).join(', ')}`,
  );
}

/** Starts timing at the next keystroke, and settles with the time to the frame after the rows changed. */
const ARM = `(arg) => {
  const drawnRow = (name) => (${DRAWN_ROW})(arg.list, name);
  window.kestravaSearched = new Promise((resolve) => {
    document.addEventListener('keydown', () => {
      const typedAt = performance.now();
      const look = () => {
        const drawn = drawnRow(arg.firstLeft) && !drawnRow(arg.firstHidden);
        if (!drawn) return requestAnimationFrame(look);
        requestAnimationFrame(() => resolve(performance.now() - typedAt));
      };
      look();
    }, { capture: true, once: true });
  });
}`;

async function timeOnce(
  browser: Browser,
  server: RunningServer,
  entry: SearchCase,
  key: Keystroke,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((comp) => {
    window.localStorage.setItem('global', JSON.stringify({ lastComp: comp }));
  }, entry.comp);
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/`);
    await page.getByTestId('comp-home').waitFor();
    await page.waitForLoadState('networkidle');
    await entry.prepare?.(page);
    const out = new Set<Request>();
    page.on('request', (request) => out.add(request));
    page.on('requestfinished', (request) => out.delete(request));
    page.on('requestfailed', (request) => out.delete(request));
    await page.getByRole('button', { name: entry.button, exact: true }).click();
    const list = page.getByTestId(entry.list);
    await list.getByRole('button', { name: key.firstHidden }).first().waitFor();
    await settle(page, entry.list, out);
    await page.getByRole('searchbox').focus();
    await page.evaluate(`(${ARM})(${JSON.stringify({ list: entry.list, ...key })})`);
    await page.keyboard.press(key.letter);
    return (await page.evaluate('window.kestravaSearched')) as number;
  } finally {
    await context.close();
  }
}

interface Timed {
  entry: SearchCase;
  key: Keystroke;
  times: number[];
}

async function benchScreen(browser: Browser, server: RunningServer, cases: ScreenCases) {
  const lists = [];
  for (const entry of [cases.long, cases.short]) {
    const names = await entry.names(server);
    if (names.length !== entry.rows) {
      throw new Error(`${entry.name} has ${names.length} rows, not ${entry.rows}`);
    }
    lists.push({ entry, names });
  }
  const letter = chooseLetter(lists.map(({ names }) => names));
  const timed: Timed[] = lists.map(({ entry, names }) => ({
    entry,
    key: keystrokeFor(names, letter),
    times: [],
  }));
  // A warm-up of each, then the runs in turn, so that both meet the same machine.
  for (const { entry, key } of timed) await timeOnce(browser, server, entry, key);
  for (let run = 0; run < RUNS; run++) {
    for (const each of timed)
      each.times.push(await timeOnce(browser, server, each.entry, each.key));
  }
  return timed;
}

export interface SearchFigures {
  screen: string;
  long: Timed;
  short: Timed;
  /** The long list's median over the short one's. */
  ratio: number;
}

/** Every screen's long and short list searched in Chromium against a local server serving `exportDir`. */
export async function benchSearch(exportDir: string): Promise<SearchFigures[]> {
  const server = await startServer({
    port: 0,
    quiet: true,
    scoreInterval: 0,
    staticDir: exportDir,
  });
  const browser = await launchChromium();
  try {
    const results: SearchFigures[] = [];
    for (const cases of SCREENS) {
      const [long, short] = await benchScreen(browser, server, cases);
      results.push({
        screen: cases.screen,
        long,
        short,
        ratio: median(long.times) / median(short.times),
      });
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The rows of `npm run bench`'s table. */
export function searchRows(screens: readonly SearchFigures[]): TableRow[] {
  return screens.map(({ screen, long, short, ratio }) =>
    ratioRow(
      'search',
      `${screen}, a keystroke to the rows drawn, ${long.entry.rows.toLocaleString('en-US')} rows against ${short.entry.rows}`,
      ratio,
      `${ms(median(long.times))} / ${ms(median(short.times))}, "${long.key.letter}" leaving ${long.key.left} and ${short.key.left}, median of ${RUNS}`,
      RATIO_TARGET,
    ),
  );
}

function print(screens: readonly SearchFigures[]): void {
  console.log(
    `\nFrom a keystroke to the frame after the rows holding it, in ms (median of ${RUNS} fresh pages at ${VIEWPORT.width}x${VIEWPORT.height})\n`,
  );
  for (const { screen, long, short, ratio } of screens) {
    for (const { entry, key, times } of [long, short]) {
      console.log(
        [
          screen.padEnd(12),
          entry.name.padEnd(30),
          String(entry.rows).padStart(6),
          `"${key.letter}" leaves ${String(key.left).padStart(5)}`,
          median(times).toFixed(0).padStart(6),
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
    const screens = await benchSearch(web.dir);
    print(screens);
    if (anyMissed(searchRows(screens))) process.exitCode = 1;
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
