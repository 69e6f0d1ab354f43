import type { Harness } from '../harness';
import { openList, referenceMarks, visit, type ChaosOptions, type VisitResult } from './chaos';
import { compScreens, demoComps, listScreen, listShown, ROUNDS, type ChaosScreen } from './screens';

// The chaos run: every screen of the demo competitions of each round, each
// visited under faults and then without them (see chaos.ts), and the sums.

export interface RunOptions extends ChaosOptions {
  rounds: number;
  /** Only the screens whose name holds one of these texts (all when empty). */
  only?: readonly string[];
  /** Told each visit as it ends. */
  onVisit?(result: VisitResult, round: number): void;
}

export interface ChaosReport {
  visits: (VisitResult & { round: number })[];
  /** The faults the pages received, by kind. */
  faults: Map<string, number>;
  pageErrors: number;
  blankScreens: number;
  notRecovered: number;
  crashViews: number;
}

/** The screens of one round: the list and those of each of its competitions. */
async function roundScreens(harness: Harness, identifiers: readonly string[]) {
  const comps = await demoComps(harness);
  const screens: ChaosScreen[] = [listScreen];
  for (const identifier of identifiers) {
    const comp = comps.get(identifier);
    if (!comp) throw new Error(`the demo data has no competition ${identifier}`);
    const { page } = await openList(harness);
    try {
      await listShown(page).waitFor();
      screens.push(...(await compScreens(harness, page, comp)));
    } finally {
      await page.context().close();
    }
  }
  return screens;
}

export async function runChaos(harness: Harness, options: RunOptions): Promise<ChaosReport> {
  const faults = new Map<string, number>();
  const visits: ChaosReport['visits'] = [];
  const references = new Map<string, string[]>();
  const only = options.only ?? [];
  for (let round = 0; round < options.rounds; round++) {
    harness.server.control.setFaultRate(0);
    const screens = (await roundScreens(harness, ROUNDS[round % ROUNDS.length])).filter(
      (screen) => only.length === 0 || only.some((part) => screen.name.includes(part)),
    );
    for (const screen of screens) {
      let reference = references.get(screen.name);
      if (!reference) {
        reference = await referenceMarks(harness, screen, options.settleMs);
        references.set(screen.name, reference);
      }
      const result = await visit(harness, screen, reference, options, faults);
      visits.push({ ...result, round });
      options.onVisit?.(result, round);
    }
  }
  harness.server.control.setFaultRate(0);
  return {
    visits,
    faults,
    pageErrors: visits.reduce((sum, result) => sum + result.pageErrors.length, 0),
    blankScreens: visits.reduce((sum, result) => sum + result.blank.length, 0),
    notRecovered: visits.filter((result) => result.missing.length > 0).length,
    crashViews: visits.filter((result) => result.crashView).length,
  };
}

/** Whether the run found nothing wrong. */
export const isClean = (report: ChaosReport) =>
  report.pageErrors === 0 && report.blankScreens === 0 && report.notRecovered === 0;

const pad = (text: string | number, width: number) => String(text).padStart(width);

/** The run's figures as a table, then each problem found. */
export function formatReport(report: ChaosReport): string {
  const byScreen = new Map<string, VisitResult[]>();
  for (const result of report.visits) {
    byScreen.set(result.screen, [...(byScreen.get(result.screen) ?? []), result]);
  }
  const width = Math.max(6, ...[...byScreen.keys()].map((name) => name.length));
  const lines = [
    `${'Screen'.padEnd(width)}  Visits  Page errors  Blank  Not recovered  Error boundary`,
  ];
  for (const [name, results] of byScreen) {
    const count = (of: (result: VisitResult) => number) =>
      results.reduce((sum, result) => sum + of(result), 0);
    lines.push(
      `${name.padEnd(width)}  ${pad(results.length, 6)}  ${pad(
        count((r) => r.pageErrors.length),
        11,
      )}` +
        `  ${pad(
          count((r) => r.blank.length),
          5,
        )}  ${pad(
          count((r) => (r.missing.length > 0 ? 1 : 0)),
          13,
        )}` +
        `  ${pad(
          count((r) => (r.crashView ? 1 : 0)),
          14,
        )}`,
    );
  }
  const faults = [...report.faults].sort((a, b) => a[0].localeCompare(b[0]));
  const injected = faults.reduce((sum, [, count]) => sum + count, 0);
  lines.push(
    '',
    `Faults injected: ${injected} (${faults.map(([kind, count]) => `${kind} ${count}`).join(', ')})`,
    `Screens visited: ${report.visits.length}`,
    `Uncaught page errors: ${report.pageErrors}`,
    `Blank screens: ${report.blankScreens}`,
    `Screens not recovered: ${report.notRecovered}`,
    `Error boundary shown (drawn, with its way back): ${report.crashViews}`,
  );
  for (const result of report.visits) {
    const round = `round ${result.round + 1}, ${result.screen}`;
    for (const error of result.pageErrors) lines.push(`  page error (${round}): ${error}`);
    for (const moment of result.blank) lines.push(`  blank (${round}): ${moment}`);
    if (result.missing.length > 0) {
      lines.push(`  not recovered (${round}): missing ${result.missing.slice(0, 5).join(' | ')}`);
    }
    const problem = result.pageErrors.length + result.blank.length + result.missing.length > 0;
    if (problem || result.crashView) {
      lines.push(...result.faulty.map((answer) => `    answer: ${answer}`));
      lines.push(...result.loggedErrors.map((error) => `    logged: ${error}`));
    }
  }
  return lines.join('\n');
}
