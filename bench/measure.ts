/** Timing and printing shared by the benchmarks: medians, repeated runs, aligned tables. */

const sortedFinite = (values: readonly number[]): number[] => values.filter(Number.isFinite).sort((a, b) => a - b);

/** The median of the finite values; NaN only when there is none. */
export function median(values: readonly number[]): number {
  const finite = sortedFinite(values);
  if (finite.length === 0) return NaN;
  const mid = finite.length >> 1;
  return finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
}

/** The lower and upper quartiles of the finite values (NaN when there is none): the middle half lies between them. */
export function quartiles(values: readonly number[]): [number, number] {
  const finite = sortedFinite(values);
  if (finite.length === 0) return [NaN, NaN];
  const at = (q: number) => {
    const pos = (finite.length - 1) * q;
    const low = Math.floor(pos);
    return finite[low] + (finite[Math.min(low + 1, finite.length - 1)] - finite[low]) * (pos - low);
  };
  return [at(0.25), at(0.75)];
}

export type Timing = { ms: number; runs: number };

type Options = { warmUp?: number; minRuns?: number; maxRuns?: number; budgetMs?: number };
/** A piece of work to time; `prepare` runs before each call, outside the timed part. */
type Work = { run: () => unknown; prepare?: () => void };
type AsyncWork = { run: () => Promise<unknown>; prepare?: () => Promise<unknown> | void };

/**
 * Median times of several pieces of work taken in turns (one call of each per round), so
 * that a machine that speeds up or slows down during the runs weighs on all alike: after
 * `warmUp` untimed rounds, at least `minRuns` timed rounds, more while the total stays under
 * `budgetMs` for each piece, at most `maxRuns`.
 */
export function timeTurns(works: readonly Work[], options: Options = {}): Timing[] {
  const call = ({ run, prepare }: Work): number => {
    prepare?.();
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  const { warmUp, times, more } = rounds(works.length, options);
  for (let i = 0; i < warmUp; i += 1) works.forEach(call);
  while (more()) works.forEach((work, i) => times[i](call(work)));
  return times.map((own) => own.timing());
}

/** `timeTurns` for work that resolves when done: each call is awaited before the next. */
export async function timeTurnsAsync(works: readonly AsyncWork[], options: Options = {}): Promise<Timing[]> {
  const call = async ({ run, prepare }: AsyncWork): Promise<number> => {
    await prepare?.();
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  const { warmUp, times, more } = rounds(works.length, options);
  for (let i = 0; i < warmUp; i += 1) for (const work of works) await call(work);
  while (more()) for (const [i, work] of works.entries()) times[i](await call(work));
  return times.map((own) => own.timing());
}

/** The rule of rounds both share: the timings of each piece, and whether another round is due. */
function rounds(pieces: number, { warmUp = 2, minRuns = 5, maxRuns = 21, budgetMs = 1500 }: Options) {
  let total = 0;
  let done = 0;
  const times = Array.from({ length: pieces }, () => {
    const own: number[] = [];
    return Object.assign(
      (took: number) => {
        own.push(took);
        total += took;
      },
      { timing: (): Timing => ({ ms: median(own), runs: own.length }) },
    );
  });
  const more = () => {
    const going = done < minRuns || (done < maxRuns && total < budgetMs * pieces);
    if (going) done += 1;
    return going;
  };
  return { warmUp, times, more };
}

/** The median time of one piece of work, as `timeTurns` takes it. */
export function timeRuns(run: () => unknown, { prepare, ...options }: Options & { prepare?: () => void } = {}): Timing {
  return timeTurns([{ run, prepare }], options)[0];
}

export const fmtMs = (ms: number): string => (!Number.isFinite(ms) ? '—' : ms < 10 ? `${ms.toFixed(2)} ms` : ms < 100 ? `${ms.toFixed(1)} ms` : `${ms.toFixed(0)} ms`);

export const fmtRatio = (value: number, baseline: number): string =>
  Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? `${(value / baseline).toFixed(2)}×` : '—';

/** A range of ratios, as `1.21–1.46×`. */
export const fmtRatioRange = ([low, high]: readonly [number, number]): string =>
  Number.isFinite(low) && Number.isFinite(high) ? `${low.toFixed(2)}–${high.toFixed(2)}×` : '—';

export const fmtKb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

/** Prints rows of cells as columns, the first left-aligned and the others right-aligned. */
export function printTable(title: string, header: string[], rows: string[][]): void {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => (row[i] ?? '').length)));
  const line = (row: string[]) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ');
  process.stdout.write(`${[title, line(header), ...rows.map(line)].map((text, i) => (i === 0 ? text : `  ${text}`)).join('\n')}\n\n`);
}
