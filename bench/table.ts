/**
 * The one shape every benchmark gives its results in for `npm run bench`'s
 * table: a figure, its target and whether it was met, and how the rows turn
 * into the table printed and kept in bench/RESULTS.md.
 */

export interface TableRow {
  /** The benchmark the row belongs to. */
  bench: string;
  /** What is measured. */
  name: string;
  /** The figure as read: the ratio first, then what it was taken from. */
  figure: string;
  /** The target, as a reader reads it; '' when the figure has none. */
  target: string;
  /** Whether the target was met; null when the figure has none. */
  met: boolean | null;
}

/** A ratio's row: `ratio` must stay at most `most`, unless `most` is undefined. */
export function ratioRow(
  bench: string,
  name: string,
  ratio: number,
  detail: string,
  most?: number,
): TableRow {
  return {
    bench,
    name,
    figure: `${ratio.toFixed(2)}× (${detail})`,
    target: most === undefined ? '' : `≤ ${most.toFixed(2)}×`,
    met: most === undefined ? null : ratio <= most,
  };
}

/** The row of a benchmark that could not finish: its error stands for the figure. */
export function failedRow(bench: string, error: unknown): TableRow {
  const message = error instanceof Error ? error.message : String(error);
  return {
    bench,
    name: 'the run',
    figure: `failed: ${message.split('\n')[0].slice(0, 160)}`,
    target: 'finishes',
    met: false,
  };
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

function verdict(row: TableRow): string {
  if (row.met === null) return '';
  return row.met ? 'met' : '**missed**';
}

/** The rows as one Markdown table, its columns padded so that it reads in a terminal too. */
export function markdownTable(rows: readonly TableRow[]): string {
  const escape = (text: string) => text.replace(/\|/g, '\\|');
  const cells = [
    ['Benchmark', 'Measure', 'Figure', 'Target', 'Met'],
    ...rows.map((row) => [row.bench, row.name, row.figure, row.target, verdict(row)].map(escape)),
  ];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

export const anyMissed = (rows: readonly TableRow[]) => rows.some((row) => row.met === false);
