import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { letPageWork, seedStorage, until } from './homePage';
import { startingWith } from './names';

// A start whose stored last competition cannot be used: the list, no crash.

const harness = setupHarness();

it.each([
  // No address can hold a lone surrogate: encoding one throws.
  ['a lone surrogate', '{"lastComp":"\\ud800x"}'],
  ['a dot segment', '{"lastComp":".."}'],
])('shows the list when the stored last competition is %s', async (_, text) => {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  const stored: Record<string, string> = {
    global: text,
    members: JSON.stringify({ starred: { [SUMMIT_LIVE.identifier]: { identifiers: ['m10011'] } } }),
  };
  await seedStorage(context, stored);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${harness.server.url}/`);

  await page.getByText('ONGOING').waitFor();
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(warnings.filter((warning) => warning.includes('"global"'))).toHaveLength(1);
  // The favourites are kept, and the damaged key is not read as anything else.
  expect(await page.evaluate(() => window.localStorage.getItem('members'))).toBe(stored.members);
  expect(pageErrors).toEqual([]);
  await context.close();
});

// A start whose kept answers cannot be used, or whose device refuses to keep
// them: the list all the same, from the server, one line in the log, and the
// stored state as it was.

const APP_EXPORT = resolve(__dirname, '..', process.env.WEB_EXPORT_DIR || 'dist');
/** The build the export names, which its kept answers carry. */
const build: string = JSON.parse(readFileSync(join(APP_EXPORT, 'build.json'), 'utf8')).build;
/** A kept list as the app writes one, written at the tests' instant, with `fields` in place. */
const listStore =
  (fields: { buster?: string; data?: unknown; padding?: string } = {}) =>
  () =>
    JSON.stringify({
      buster: fields.buster ?? build,
      timestamp: harness.now(),
      queries: [{ queryKey: ['comps'], dataUpdatedAt: harness.now(), data: fields.data ?? [] }],
      padding: fields.padding,
    });

/** Puts `text` under `key` in the database of the kept answers, from a page without the app. */
async function keep(context: BrowserContext, key: string, text: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/manifest.webmanifest`);
  await page.evaluate(
    (entry) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('kestrava-cache');
        opening.onupgradeneeded = () => opening.result.createObjectStore('answers');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('answers', 'readwrite');
          writing.objectStore('answers').put(entry.text, entry.key);
          writing.oncomplete = () => {
            opening.result.close();
            done();
          };
          writing.onerror = () => fail(writing.error);
        };
      }),
    { key, text },
  );
  await page.close();
}

/** What the database of the kept answers holds under `key`. */
function keptUnder(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((done, fail) => {
        const opening = indexedDB.open('kestrava-cache');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('answers').objectStore('answers').get(name);
          reading.onsuccess = () => done(reading.result ?? null);
          reading.onerror = () => fail(reading.error);
        };
      }),
    key,
  );
}

/** The list opened in a context with `stored` favourites, with the page's warnings and errors. */
async function openList(context: BrowserContext) {
  const stored = {
    members: JSON.stringify({ starred: { [SUMMIT_LIVE.identifier]: { identifiers: ['m10011'] } } }),
  };
  await seedStorage(context, stored);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[kestrava]'))
      warnings.push(message.text());
  });
  await page.goto(`${harness.server.url}/`);
  await page.getByText('ONGOING').waitFor();
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  return { page, stored, warnings, pageErrors };
}

it.each([
  ['not JSON', () => '{"buster":'],
  ['of another build', listStore({ buster: `${build}-before` })],
  ['refused by the schemas', listStore({ data: [{ identifier: 7 }] })],
  ['larger than the app writes', listStore({ padding: 'x'.repeat(300_000) })],
])('shows the list when the kept list is %s, and discards it', async (_, text) => {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  await keep(context, 'list', text());
  const { page, stored, warnings, pageErrors } = await openList(context);
  // The server's list, kept in place of the one that could not be read.
  await until(
    async () => String(await keptUnder(page, 'list')).includes(SUMMIT_LIVE.identifier),
    'the list to be kept',
  );
  expect(warnings).toEqual([expect.stringContaining('Could not read the answers kept')]);
  expect(await page.evaluate(() => window.localStorage.getItem('members'))).toBe(stored.members);
  expect(pageErrors).toEqual([]);
  await context.close();
});

it('shows the list and opens a competition when the device refuses to keep answers', async () => {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const { page, stored, warnings, pageErrors } = await openList(context);
  await page.getByRole('button', { name: startingWith(SUMMIT_LIVE.name) }).click();
  await page.getByTestId('comp-home').getByText(SUMMIT_LIVE.name).first().waitFor();
  await until(async () => warnings.length > 0, 'a refused write');
  // Saves come at most once a second: a few more are refused, without a word.
  await page.clock.runFor(5000);
  await letPageWork(page);
  expect(warnings).toEqual([expect.stringContaining('The device refused to keep answers')]);
  expect(await page.evaluate(() => window.localStorage.getItem('members'))).toBe(stored.members);
  expect(pageErrors).toEqual([]);
  await context.close();
});
