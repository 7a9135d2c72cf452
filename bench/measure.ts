/** Timing and printing shared by the benchmarks: medians, repeated runs, aligned tables. */

/** The median of the finite values; NaN only when there is none. */
export function median(values: readonly number[]): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return NaN;
  const mid = finite.length >> 1;
  return finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
}

export type Timing = { ms: number; runs: number };

/**
 * Median time of `run` after `warmUp` untimed calls: at least `minRuns` timed calls, more
 * while the total stays under `budgetMs`, at most `maxRuns`. `prepare` runs before each call,
 * outside the timed part.
 */
export function timeRuns(
  run: () => unknown,
  { warmUp = 2, minRuns = 5, maxRuns = 21, budgetMs = 1500, prepare }: { warmUp?: number; minRuns?: number; maxRuns?: number; budgetMs?: number; prepare?: () => void } = {},
): Timing {
  for (let i = 0; i < warmUp; i += 1) {
    prepare?.();
    run();
  }
  const times: number[] = [];
  let total = 0;
  while (times.length < minRuns || (times.length < maxRuns && total < budgetMs)) {
    prepare?.();
    const start = performance.now();
    run();
    const took = performance.now() - start;
    times.push(took);
    total += took;
  }
  return { ms: median(times), runs: times.length };
}

export const fmtMs = (ms: number): string => (!Number.isFinite(ms) ? '—' : ms < 10 ? `${ms.toFixed(2)} ms` : ms < 100 ? `${ms.toFixed(1)} ms` : `${ms.toFixed(0)} ms`);

export const fmtRatio = (value: number, baseline: number): string =>
  Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? `${(value / baseline).toFixed(2)}×` : '—';

export const fmtKb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

/** Prints rows of cells as columns, the first left-aligned and the others right-aligned. */
export function printTable(title: string, header: string[], rows: string[][]): void {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => (row[i] ?? '').length)));
  const line = (row: string[]) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ');
  process.stdout.write(`${[title, line(header), ...rows.map(line)].map((text, i) => (i === 0 ? text : `  ${text}`)).join('\n')}\n\n`);
}
