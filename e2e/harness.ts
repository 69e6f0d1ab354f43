import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from '../bench/chromium';
import { startServer, type RunningServer, type ServerOptions } from '../server';
import { clockFrom } from '../server/clock';
import type { CompSummary } from '../src/lib/wire';
import { testNow, testZone } from './testClock';

const ARTIFACTS = join(__dirname, 'artifacts');

export interface Harness {
  server: RunningServer;
  /** Its contexts start with their clock at the server's time, in the tests' zone. */
  browser: Browser;
  /** The server's time: the instant the tests run at, running on since the start. */
  now(): number;
  /** A fresh page (own storage) at the app's address. */
  openApp(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<void>;
  /** The competition list as the server answers it now. */
  comps(): Promise<CompSummary[]>;
  /** The first competition of the list that matches. */
  findComp(matches: (comp: CompSummary) => boolean): Promise<CompSummary>;
  close(): Promise<void>;
}

/**
 * The local results server serving the web export on a free port, its data
 * set built for the tests' instant, and a headless Chromium whose pages share
 * the server's clock.
 */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  const now = options.clock ?? clockFrom(options.now ?? testNow());
  const server = await startServer({
    port: 0,
    quiet: true,
    scoreInterval: 0,
    staticDir: resolve(__dirname, '..', process.env.WEB_EXPORT_DIR || 'dist'),
    ...options,
    clock: now,
  });
  const browser = withServerClock(await launchChromium(), now);
  const comps = async () => {
    const answer = await fetch(`${server.url}/v3/comps`);
    return (await answer.json()) as CompSummary[];
  };
  return {
    server,
    browser,
    now,
    comps,
    async openApp() {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      return page;
    },
    async screenshot(page, name) {
      if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true });
    },
    async findComp(matches) {
      const comp = (await comps()).find(matches);
      if (!comp) throw new Error('the demo data has no such competition');
      return comp;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Every context of `browser` opens in the tests' zone with its clock
 * installed at `now()`, running on from there until a test pauses or moves it.
 */
function withServerClock(browser: Browser, now: () => number): Browser {
  const open = browser.newContext.bind(browser);
  browser.newContext = async (options: BrowserContextOptions = {}): Promise<BrowserContext> => {
    const context = await open({ timezoneId: testZone(), ...options });
    await context.clock.install({ time: now() });
    return context;
  };
  return browser;
}

/**
 * One harness for the tests of a file (or of a `describe`): started before
 * the first test, closed after the last. Call it at the top of the file; its
 * fields are there once the tests run.
 */
export function setupHarness(options: ServerOptions = {}): Harness {
  let harness: Harness | undefined;
  const started = () => {
    if (!harness) throw new Error('The harness is started before the first test');
    return harness;
  };
  beforeAll(async () => {
    harness = await startHarness(options);
  });
  afterAll(() => harness?.close());
  return {
    get server() {
      return started().server;
    },
    get browser() {
      return started().browser;
    },
    now: () => started().now(),
    openApp: () => started().openApp(),
    screenshot: (page, name) => started().screenshot(page, name),
    comps: () => started().comps(),
    findComp: (matches) => started().findComp(matches),
    close: () => started().close(),
  };
}
