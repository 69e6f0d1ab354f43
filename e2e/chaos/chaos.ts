import type { Page } from 'playwright-core';

import type { Harness } from '../harness';
import {
  drawnBelowHeader,
  missingMarks,
  screenMarks,
  showsCrashView,
  watchPage,
  type PageWatch,
} from './probe';
import { reopen, reopenFromList } from './reopen';
import { listShown, walk, type ChaosScreen } from './screens';

// One visit of the chaos run: the screen is reached with the faults off,
// opened (or, for the list, loaded) with them on, left to settle, and given
// its way back (the list's "Try again!", the live home's next tick, a
// reopening for the others) still under faults; then the faults stop, it is
// given its way back once more and must show everything it shows without
// faults. It must never be blank under its header, nor throw.

export interface ChaosOptions {
  /** Share of the answers that get a fault while a screen opens. */
  rate: number;
  /** How long a settling screen may take, past the slowest answer. */
  settleMs: number;
}

export interface VisitResult {
  screen: string;
  pageErrors: string[];
  /** When the screen had nothing drawn under the header: "opened under faults", "after recovery"… */
  blank: string[];
  /** Marks of the screen without faults still missing once they stopped; empty when it came back. */
  missing: string[];
  /** The error boundary's text was shown. */
  crashView: boolean;
  /** The faulty answers of the visit, and what the app logged as errors, to tell what happened. */
  faulty: string[];
  loggedErrors: string[];
}

const VIEWPORT = { width: 390, height: 844 };
/** How long a screen may take to come back once the faults stop (retries included). */
const RECOVERY_MS = 15_000;
/** How long a tap's screen may take to show, with faults and without. */
const FAULTY_STEP_MS = 8_000;
const STEP_MS = 30_000;

/** A fresh page (own storage and cache) on the list, its clock (the harness's) under the run's control. */
export async function openList(harness: Harness): Promise<{ page: Page; watch: PageWatch }> {
  const context = await harness.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const watch = watchPage(page);
  await page.goto(`${harness.server.url}/`);
  return { page, watch };
}

/** What the screen shows without faults, reached on a fresh page. */
export async function referenceMarks(harness: Harness, screen: ChaosScreen, settleMs: number) {
  harness.server.control.setFaultRate(0);
  const { page, watch } = await openList(harness);
  try {
    await listShown(page).waitFor();
    await walk(page, screen.steps);
    await watch.settle(settleMs);
    return await screenMarks(page);
  } finally {
    await page.context().close();
  }
}

export async function visit(
  harness: Harness,
  screen: ChaosScreen,
  reference: readonly string[],
  options: ChaosOptions,
  faults: Map<string, number>,
): Promise<VisitResult> {
  const { control } = harness.server;
  const result: VisitResult = {
    screen: screen.name,
    pageErrors: [],
    blank: [],
    missing: [],
    crashView: false,
    faulty: [],
    loggedErrors: [],
  };
  const look = async (moment: string) => {
    if ((await drawnBelowHeader(page)) === 0) result.blank.push(moment);
    if (await showsCrashView(page)) result.crashView = true;
  };

  control.setFaultRate(screen.kind === 'list' ? options.rate : 0);
  const { page, watch } = await openList(harness);
  try {
    if (screen.kind !== 'list') {
      await listShown(page).waitFor();
      await walk(page, screen.steps.slice(0, -1));
      control.setFaultRate(options.rate);
      await screen.steps[screen.steps.length - 1].tap(page).click();
    }
    await watch.settle(options.settleMs);
    await look('opened under faults');
    // Its way back, still under faults: a way the faults close is no finding.
    page.setDefaultTimeout(FAULTY_STEP_MS);
    await reopen(page, screen).catch(() => {});
    page.setDefaultTimeout(STEP_MS);
    await watch.settle(options.settleMs);
    await look('reopened under faults');

    control.setFaultRate(0);
    await reopen(page, screen);
    result.missing = await comeBack(page, reference);
    if (result.missing.length > 0 && screen.kind === 'home' && readDamagedDetails(watch)) {
      // The tick refreshes the live panels; the details are read once per opening.
      await reopenFromList(page, screen);
      result.missing = await comeBack(page, reference);
    }
    await look('after recovery');
    result.pageErrors = watch.takeErrors();
    return result;
  } catch (error) {
    // A step that could not be taken: the screen did not come back.
    result.pageErrors = watch.takeErrors();
    result.missing = [`(${error instanceof Error ? error.message.split('\n')[0] : error})`];
    return result;
  } finally {
    for (const [kind, count] of watch.faults) faults.set(kind, (faults.get(kind) ?? 0) + count);
    result.faulty = watch.faulty;
    result.loggedErrors = watch.loggedErrors;
    await page.context().close();
  }
}

/** Whether an answer of competition details came readable but damaged. */
const readDamagedDetails = (watch: PageWatch) =>
  watch.faulty.some((answer) => /^(bad-record|odd-shapes) .*\/details$/.test(answer));

/** Waits for the reference's marks; those still missing at the end. */
async function comeBack(page: Page, reference: readonly string[]): Promise<string[]> {
  const deadline = Date.now() + RECOVERY_MS;
  let missing = missingMarks(reference, await screenMarks(page));
  while (missing.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    missing = missingMarks(reference, await screenMarks(page));
  }
  return missing;
}
