/**
 * The chaos run: Chromium takes the web export through every screen of
 * several demo competitions while the local results server spoils a large
 * share of its answers, then stops the faults and checks each screen comes
 * back. Prints the screens visited, the faults injected by kind, and the
 * uncaught page errors, blank screens and screens that did not recover,
 * which must all be 0 (exit 1 otherwise).
 *
 *   npm run chaos
 *   npm run chaos -- --seed 7 --rounds 3 --rate 0.6 --slow-ms 2000 --only Leaderboard
 *
 * The export is built into WEB_EXPORT_DIR (dist by default) when missing or
 * older than the sources, as for the browser tests; `--no-build` takes it as
 * it is. `--only TEXT` (repeatable) visits only the screens whose name holds
 * it, as the table names them. The seed gives the data
 * set and the faults' draws; the pages' timing still varies a little.
 */
import { parseArgs } from 'node:util';

import { ensureWebExport } from '../../scripts/webExport.mjs';
import { FAULT_KINDS, type FaultKind } from '../../server';
import { startHarness } from '../harness';
import { formatReport, isClean, runChaos } from './chaosRun';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    rounds: { type: 'string', default: '3' },
    rate: { type: 'string', default: '0.5' },
    'slow-ms': { type: 'string', default: '1500' },
    kinds: { type: 'string', default: FAULT_KINDS.join(',') },
    only: { type: 'string', multiple: true, default: [] },
    'no-build': { type: 'boolean', default: false },
  },
});

function whole(name: string, text: string, least: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`--${name} must be a whole number of at least ${least}, got ${text}`);
  }
  return value;
}

const isKind = (kind: string): kind is FaultKind =>
  (FAULT_KINDS as readonly string[]).includes(kind);

async function main(): Promise<number> {
  const seed = whole('seed', values.seed, 0);
  const rounds = whole('rounds', values.rounds, 1);
  const slowMs = whole('slow-ms', values['slow-ms'], 0);
  const rate = Number(values.rate);
  const kinds = values.kinds.split(',').map((kind) => kind.trim());
  const unknown = kinds.filter((kind) => !isKind(kind));
  if (unknown.length > 0) throw new Error(`unknown fault kinds: ${unknown.join(', ')}`);

  if (!values['no-build']) ensureWebExport();
  const harness = await startHarness({ seed, slowMs, faultKinds: kinds.filter(isKind) });
  console.log(
    `Chaos run: seed ${seed}, ${rounds} rounds, fault rate ${rate}, slow answers ${slowMs} ms, ` +
      `faults ${kinds.join(', ')}`,
  );
  try {
    const report = await runChaos(harness, {
      rounds,
      rate,
      settleMs: slowMs + 6_000,
      only: values.only,
      onVisit: (result, round) =>
        console.log(
          `  round ${round + 1}: ${result.screen}` +
            (result.pageErrors.length + result.blank.length + result.missing.length > 0
              ? ' — PROBLEM'
              : ''),
        ),
    });
    console.log(`\n${formatReport(report)}`);
    return isClean(report) ? 0 : 1;
  } finally {
    await harness.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
