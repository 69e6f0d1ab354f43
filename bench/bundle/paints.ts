/**
 * Paint timings read in the page: the first contentful paint and, for each
 * named selector, when the texts of the first element that matches it are
 * painted. The texts are marked for Element Timing as soon as they are in the
 * page, before their first paint. The watcher is a string, since it runs in
 * the page as it is; install it with `addInitScript(watchPaints(targets))`.
 */
import type { Page } from 'playwright-core';

/** The list's cards: buttons inside its sections. */
export const CARD = '[data-testid^="section-"] [role="button"]';

/** What the page notes, by target name: how many texts were marked, how many painted, and when. */
export interface PaintMarks {
  fcp: number | null;
  /** The `timeStamp` of the last click on the page. */
  click: number | null;
  targets: Record<string, { texts: number; painted: number; at: number | null }>;
}

const WATCHER = `((targets) => {
  const marks = { fcp: null, click: null, targets: {} };
  window.__paints = marks;
  // The marked texts of each target not painted yet; one taken out of the page before its paint
  // (drawn again by then) no longer counts, and a target left with none is looked for again.
  const unpainted = {};
  for (const name of Object.keys(targets)) {
    marks.targets[name] = { texts: 0, painted: 0, at: null };
    unpainted[name] = new Set();
  }
  window.addEventListener('click', (event) => { marks.click = event.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const target = marks.targets[entry.identifier];
      if (!target) continue;
      target.painted += 1;
      target.at = Math.max(target.at ?? 0, entry.renderTime || entry.loadTime);
      unpainted[entry.identifier].delete(entry.element);
    }
  }).observe({ type: 'element', buffered: true });
  const waiting = new Set(Object.keys(targets));
  if (waiting.size === 0) return;
  const mark = (name) => {
    const found = document.querySelector(targets[name]);
    if (!found) return;
    waiting.delete(name);
    for (const element of [found, ...found.querySelectorAll('*')]) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      if (hasText) {
        element.setAttribute('elementtiming', name);
        marks.targets[name].texts += 1;
        unpainted[name].add(element);
      }
    }
  };
  const observer = new MutationObserver(() => {
    for (const name of Object.keys(targets)) {
      for (const element of unpainted[name]) {
        if (element.isConnected) continue;
        unpainted[name].delete(element);
        marks.targets[name].texts -= 1;
      }
      if (marks.targets[name].texts === 0) waiting.add(name);
    }
    for (const name of [...waiting]) mark(name);
    const open = Object.keys(targets).some((name) => waiting.has(name) || unpainted[name].size > 0);
    if (!open) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/** The init script that watches the paints of `targets` (name → CSS selector). */
export function watchPaints(targets: Record<string, string>): string {
  return `${WATCHER}(${JSON.stringify(targets)})`;
}

/**
 * Waits until the first contentful paint and every text of `names` are
 * painted; gives the marks then.
 */
export async function paintedMarks(
  page: Page,
  names: readonly string[],
  timeout = 30_000,
): Promise<PaintMarks> {
  const done = await page
    .waitForFunction(
      (wanted) => {
        const marks = (window as unknown as { __paints?: PaintMarks }).__paints;
        if (!marks || marks.fcp === null) return null;
        for (const name of wanted) {
          const target = marks.targets[name];
          if (!target || target.texts === 0 || target.painted < target.texts) return null;
        }
        return marks;
      },
      names,
      { timeout },
    )
    .catch(async (error: unknown) => {
      // What was seen, to tell a page that never drew from a paint that never came.
      const seen = await page.evaluate('JSON.stringify(window.__paints)').catch(() => 'nothing');
      throw new Error(`No paint of ${names.join(', ')} within ${timeout} ms: ${seen}`, {
        cause: error,
      });
    });
  return (await done.jsonValue()) as PaintMarks; // the page function's own return shape
}
