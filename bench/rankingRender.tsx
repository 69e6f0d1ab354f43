/**
 * How long the first drawing of a ranking takes with 50, 500 and 5,000 rows,
 * as ratios to 50 rows measured in the same run, so the figures compare across
 * machines. The virtualised list should stay near 1; the list drawn inside a
 * page grows with its rows, which is why long rankings use the former.
 * Run with `npm run bench:ranking`; it prints and checks nothing.
 * BENCH_RANKING_OUT=file also writes the figures there, as `RankingFigures`,
 * for `npm run bench`'s table.
 */
import { writeFileSync } from 'node:fs';

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RankingRow } from '../src/api/records';
import {
  MemberRanking,
  MemberRankingList,
  type MemberRankingRow,
} from '../src/components/MemberRanking';

const SIZES = [50, 500, 5000] as const;

/** Each form's median first drawing, in ms, by number of rows. */
export type RankingFigures = { form: string; runs: number; medians: Record<number, number> }[];
const RUNS = 5;

function ranking(length: number): RankingRow[] {
  return Array.from({ length }, (_, index) => ({
    rank: index + 1,
    member: { identifier: `m${index}`, name: `Member Number${index}` },
    score: { raw: { p: length - index }, nature: 'integer', scored_at: new Date(2024, 4, 1, 12) },
    agg_score:
      index % 2 ? undefined : { raw: { r: 2, b: true }, nature: 'ftzb', scored_at: new Date() },
  }));
}

/** Milliseconds from nothing to the first committed drawing, effects included. */
function firstRender(ui: ReactElement): number {
  // The test environment's `performance.now` counts whole milliseconds only.
  const started = process.hrtime.bigint();
  const { unmount } = render(ui);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  unmount();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const forms: Record<string, (rows: MemberRankingRow[]) => ReactElement> = {
  'MemberRankingList (virtualised)': (rows) => <MemberRankingList ranking={rows} showTime />,
  'MemberRanking (inside a page)': (rows) => <MemberRanking ranking={rows} showTime />,
};

test('first render of long rankings', () => {
  const lines: string[] = [];
  const figures: RankingFigures = [];
  for (const [name, draw] of Object.entries(forms)) {
    const rows = SIZES.map(ranking);
    // One drawing of each size first, so that module loading and JIT warm-up count for none.
    rows.forEach((sized) => firstRender(draw(sized)));
    // Sizes take turns, so that a slower moment of the machine hits them all alike.
    const times: number[][] = SIZES.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      rows.forEach((sized, i) => times[i].push(firstRender(draw(sized))));
    }
    const medians = times.map(median);
    figures.push({
      form: name,
      runs: RUNS,
      medians: Object.fromEntries(SIZES.map((size, i) => [size, medians[i]])),
    });
    const [base, mid, large] = medians;
    lines.push(
      `${name}: ${SIZES.map((size, i) => `${size} rows ${medians[i].toFixed(1)} ms`).join(', ')}`,
      `  ratio 500/50 ${(mid / base).toFixed(2)}, 5000/50 ${(large / base).toFixed(2)}`,
    );
  }
  const out = process.env.BENCH_RANKING_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  process.stdout.write(`\nFirst render, median of ${RUNS} runs\n${lines.join('\n')}\n\n`);
});
