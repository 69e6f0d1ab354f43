import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { until } from './homePage';
import { startingWith } from './names';

// The service worker and a new export: the server is given another export
// while a tab of the old one is open. Each page runs the export it was
// loaded with, the next load runs the new one, with or without a connection.

const APP_EXPORT = resolve(__dirname, '..', process.env.WEB_EXPORT_DIR || 'dist');
const root = mkdtempSync(join(tmpdir(), 'kestrava-exports-'));
/** What the server serves: the app's export first, then another. */
const served = join(root, 'served');
cpSync(APP_EXPORT, served, { recursive: true });
afterAll(() => rmSync(root, { recursive: true, force: true }));

const harness = setupHarness({ staticDir: served });

declare global {
  interface Window {
    /** Set by the main script of the export made below. */
    kestravaExport?: string;
    /** Set by the test on a page, to tell whether it was loaded again. */
    kestravaTab?: string;
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Another export of the app, as a rebuild after a change would be: its main
 * script and its competition screens' script changed, so named anew, and the
 * old ones gone; its worker lists its own files, for a later build.
 */
function makeNewExport(): { made: string; goneScript: string } {
  const made = join(root, 'new');
  cpSync(APP_EXPORT, made, { recursive: true });
  const scripts = join(made, '_expo', 'static', 'js', 'web');
  const named = (prefix: string) => {
    const name = readdirSync(scripts).find((file) => file.startsWith(prefix));
    if (!name) throw new Error(`the export has no ${prefix} script`);
    return name;
  };
  const renamed = (oldName: string, text: string) => {
    const name = oldName.replace(/[0-9a-f]{32}/, md5(text));
    unlinkSync(join(scripts, oldName));
    writeFileSync(join(scripts, name), text);
    return name;
  };
  const oldComp = named('CompNav-');
  const comp = renamed(oldComp, `${readFileSync(join(scripts, oldComp), 'utf8')}\n// changed\n`);
  const oldMain = named('index-');
  const mainText = readFileSync(join(scripts, oldMain), 'utf8').replaceAll(oldComp, comp);
  const main = renamed(oldMain, `window.kestravaExport = 'new';\n${mainText}`);
  const page = join(made, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(oldMain, main));
  const step = spawnSync(
    process.execPath,
    [resolve(__dirname, '..', 'scripts', 'webOffline.mjs'), made, String(Date.now())],
    { encoding: 'utf8' },
  );
  if (step.status !== 0) throw new Error(`the new export's worker: ${step.stderr}`);
  return { made, goneScript: `/_expo/static/js/web/${oldComp}` };
}

/** The server serves `made` in place of what it served. */
function serve(made: string) {
  for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true });
  cpSync(made, served, { recursive: true });
}

/** A new tab of the app, once it shows the list or, once a competition was opened, its home. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  await page
    .locator('[data-testid="comp-list"]:visible, [data-testid="comp-home"]:visible')
    .first()
    .waitFor();
  return page;
}

const exportOf = (page: Page) => page.evaluate(() => window.kestravaExport ?? 'first');

describe('a new export', () => {
  it('runs at the next load, while a tab of the old one keeps running its own', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    const oldTab = await openTab(context);
    await oldTab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Loaded again, the page runs under the worker, which keeps the first export.
    await oldTab.reload();
    await oldTab.getByText('ONGOING').waitFor();
    expect(await oldTab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await oldTab.evaluate(() => (window.kestravaTab = 'old'));

    const { made, goneScript } = makeNewExport();
    serve(made);
    expect((await fetch(`${harness.server.url}${goneScript}`)).status).toBe(404);

    const newTab = await openTab(context);
    expect(await exportOf(newTab)).toBe('new');
    // The new worker installs, and waits while a page of the old one is open.
    await until(
      () =>
        newTab.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((found) => !!found?.waiting),
        ),
      'the new worker to be installed',
    );
    // The old tab was never loaded again, and runs its own export: its
    // competition screens' script, gone from the server, comes from the device.
    const kept = await oldTab.evaluate(
      (path) => fetch(path).then((answer) => answer.text().then((text) => [answer.status, text])),
      goneScript,
    );
    expect(kept).toEqual([200, readFileSync(join(APP_EXPORT, goneScript), 'utf8')]);
    await oldTab.getByRole('button', { name: startingWith(SUMMIT_LIVE.name) }).click();
    await oldTab.getByTestId('comp-home').getByText(SUMMIT_LIVE.name).first().waitFor();
    expect(await oldTab.evaluate(() => window.kestravaTab)).toBe('old');
    expect(await exportOf(oldTab)).toBe('first');

    // Once no page of the old worker is open, the new one takes over.
    await oldTab.close();
    await newTab.close();

    // Without a connection, a load runs the new export from the device.
    await context.setOffline(true);
    const offlineTab = await openTab(context);
    expect(await exportOf(offlineTab)).toBe('new');
    await until(
      () => offlineTab.evaluate(() => caches.keys().then((names) => names.length === 1)),
      'the first export to be dropped',
    );
    await context.close();
  });
});
