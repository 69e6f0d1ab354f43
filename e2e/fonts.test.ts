/*
 * Checks in a real browser which font files the app requests, that its glyphs come out in those
 * fonts, and whether the faces were ready when text first appeared. Tests that look at requests
 * attach their listener before the first navigation, so that early preloads are noted too. The two
 * timing tests first set a route that delays or aborts the font files, then open the page through
 * a watcher, which leaves its finding on the page's window to be read back once the list shows.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { glyphCodePoints } from '../src/components/icons/glyphs';
import { setupHarness } from './harness';
import { startingWith } from './names';

const harness = setupHarness();

/**
 * The extension must end the address or stand before a query. TrueType and OpenType are matched as
 * well as WOFF, so an unwanted file enters the recorded list and breaks the exact comparisons
 * below.
 */
const FONT_FILE = /\.(ttf|woff2?|otf)(\?|$)/;
/** A running competition of the demo data: its home shows the panel buttons' icons. */
const RUNNING = 'Summit Bouldering Series — Stop 3';
/** Every Ionicons glyph is as wide as the font size. */
const GLYPH_ADVANCE = 1;

interface FirstDrawing {
  /** Whether each face had loaded when the app first put text on the page. */
  roboto: boolean;
  medium: boolean;
}

/** A fresh page that notes, at the app's first text, whether both faces were there. */
async function openWatched(context: BrowserContext): Promise<Page> {
  // An init script runs before the page's own scripts, so the observer is in place before the app
  // can draw. The function is sent to the page as source and can use no variable of this module.
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      // Changes before the root element exists, or while it is still empty, are passed over. The
      // observer stops at the first text, so later drawings cannot overwrite the finding.
      if (!document.getElementById('root')?.textContent) return;
      observer.disconnect();
      // Called without a sample text, `check` asks about a single space, so the answer concerns
      // the part of each face that covers it.
      const first: FirstDrawing = {
        roboto: document.fonts.check('16px Roboto'),
        medium: document.fonts.check('16px Roboto_medium'),
      };
      Object.assign(window, { firstDrawing: first });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`);
  return page;
}

/**
 * Gives undefined until the app has drawn text, so callers wait for the list first.
 */
const firstDrawing = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstDrawing?: FirstDrawing }).firstDrawing);

describe('the fonts in the browser', () => {
  it('preloads both faces from the page as WOFF2 and never asks for the TrueType files', async () => {
    const page = await harness.browser.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (FONT_FILE.test(request.url())) fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${harness.server.url}/`);
    await page.getByText('ONGOING').waitFor();

    // Fetched outside the browser, this is the markup as served: a preload that a script added
    // later would not be found in it.
    const html = await (await fetch(`${harness.server.url}/`)).text();
    // The pattern insists on `crossorigin` because browsers fetch fonts in anonymous CORS mode. A
    // preload without it would not be reused, and the file would be fetched twice.
    const preloaded = [
      ...html.matchAll(
        /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin/g,
      ),
    ].map((match) => match[1]);
    // The regular face must come before the medium one. This check has to stay ahead of the next,
    // whose `sort()` reorders `preloaded` in place.
    expect(preloaded).toEqual([
      expect.stringMatching(/Roboto_400Regular-latin\.\w+\.woff2$/),
      expect.stringMatching(/Roboto_500Medium-latin\.\w+\.woff2$/),
    ]);
    // Each face once, and only its Latin part for a Latin page: the preload is
    // the very request the page's own fonts use.
    expect(fonts.filter((path) => path.includes('Roboto')).sort()).toEqual(preloaded.sort());
    for (const path of preloaded) {
      const answer = await fetch(harness.server.url + path);
      expect(answer.status).toBe(200);
      // Every WOFF2 file begins with these four bytes. Status 200 alone would not tell a font from
      // some other body served at that path.
      expect(
        Buffer.from(await answer.arrayBuffer())
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
    await page.context().close();
  });

  it("draws a competition's icons from the app's own glyphs, never fetching the icon font's TrueType file", async () => {
    const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (FONT_FILE.test(request.url())) fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${harness.server.url}/`);
    await page.getByRole('button', { name: startingWith(RUNNING) }).click();
    const home = page.getByTestId('comp-home');
    await home.getByText(RUNNING).first().waitFor();
    const trophy = String.fromCodePoint(glyphCodePoints.trophy);
    // `load` resolves to the faces that cover the given glyph, so a family that is not declared,
    // or lacks this code point in its range, would give 0.
    const drawn = await page.evaluate(
      (glyph) => document.fonts.load('16px ionicons', glyph).then((faces) => faces.length),
      trophy,
    );
    expect(drawn).toBe(1);
    // The glyph takes the font's own width, not the fallback's box.
    const width = await page
      .getByTestId('icon-ios-trophy')
      .first()
      .evaluate((icon) => {
        // A range around the contents measures the text itself, not the element's box. Dividing by
        // the font size makes the result independent of it: a glyph 24 px wide at 24 px gives 1.
        const range = document.createRange();
        range.selectNodeContents(icon);
        return range.getBoundingClientRect().width / parseFloat(getComputedStyle(icon).fontSize);
      });
    // One decimal digit of precision accepts a difference below 0.05.
    expect(width).toBeCloseTo(GLYPH_ADVANCE, 1);
    await harness.screenshot(page, 'comp-home-icons');

    const iconFonts = fonts.filter((path) => !path.includes('Roboto'));
    // Exactly one entry may remain, so a second fetch of the glyph file fails here just as a
    // TrueType file would.
    expect(iconFonts).toEqual([
      expect.stringMatching(/^\/assets\/fonts\/Ionicons-glyphs\.\w+\.woff2$/),
    ]);
    const answer = await fetch(harness.server.url + iconFonts[0]);
    expect((await answer.arrayBuffer()).byteLength).toBeLessThan(8_000);
    await page.context().close();
  });

  it('draws other scripts with the same faces, fetching their part when a text needs it', async () => {
    const page = await harness.browser.newPage();
    const parts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('Roboto_500Medium')) parts.push(path);
    });
    await page.goto(`${harness.server.url}/`);
    await page.getByText('ONGOING').waitFor();
    // Greek and Cyrillic letters, which the Latin part does not hold.
    const sample = 'Παπαδόπουλος Жданов';
    // No async function: the test's compiler would turn it into helpers the page lacks.
    const drawn = await page.evaluate((text) => {
      const line = document.createElement('div');
      line.textContent = text;
      line.style.fontFamily = 'Roboto_medium';
      document.body.appendChild(line);
      return document.fonts
        .load('16px Roboto_medium', text)
        .then(() => document.fonts.check('16px Roboto_medium', text));
    }, sample);
    expect(drawn).toBe(true);
    // The order matters: the Latin part is asked for by the page itself, the other one only after
    // the sample line is added.
    expect(parts).toEqual([
      expect.stringMatching(/-latin\.\w+\.woff2$/),
      expect.stringMatching(/-rest\.\w+\.woff2$/),
    ]);
    await page.context().close();
  });

  it('draws nothing before both faces have arrived, however late they are', async () => {
    const context = await harness.browser.newContext();
    // The route is set on the context before its page opens, so the preloads are held back for 1.5
    // seconds as well.
    await context.route(/\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const page = await openWatched(context);
    await page.getByText('ONGOING').waitFor();
    expect(await firstDrawing(page)).toEqual({ roboto: true, medium: true });
    await context.close();
  });

  it('starts with the system font when the faces cannot be loaded', async () => {
    const context = await harness.browser.newContext();
    await context.route(/\.woff2$/, (route) => route.abort());
    const page = await openWatched(context);
    await page.getByText('ONGOING').waitFor();
    // Text was drawn although both faces were missing, so a failed load does not keep the app
    // waiting.
    expect(await firstDrawing(page)).toEqual({ roboto: false, medium: false });
    await context.close();
  });
});
