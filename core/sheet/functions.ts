/** The functions of the formula language: the names a user may type, and what the office formats call them. */

/** Functions over cell ranges as well as values. */
export type Aggregate = 'sum' | 'avg' | 'max' | 'min' | 'count';
export type Fn = Aggregate | 'if' | 'and' | 'or' | 'round' | 'abs';

type FunctionInfo = { names: readonly string[]; office: string; minArgs: number; maxArgs: number };

export const FUNCTIONS: Record<Fn, FunctionInfo> = {
  sum: { names: ['СУММ', 'SUM'], office: 'SUM', minArgs: 1, maxArgs: Infinity },
  avg: { names: ['СРЗНАЧ', 'AVERAGE', 'AVG'], office: 'AVERAGE', minArgs: 1, maxArgs: Infinity },
  max: { names: ['МАКС', 'MAX'], office: 'MAX', minArgs: 1, maxArgs: Infinity },
  min: { names: ['МИН', 'MIN'], office: 'MIN', minArgs: 1, maxArgs: Infinity },
  // "Е" for "Ё" as well, as Russian is often typed.
  count: { names: ['СЧЁТ', 'СЧЕТ', 'COUNT'], office: 'COUNT', minArgs: 1, maxArgs: Infinity },
  if: { names: ['ЕСЛИ', 'IF'], office: 'IF', minArgs: 2, maxArgs: 3 },
  and: { names: ['И', 'AND'], office: 'AND', minArgs: 1, maxArgs: Infinity },
  or: { names: ['ИЛИ', 'OR'], office: 'OR', minArgs: 1, maxArgs: Infinity },
  round: { names: ['ОКРУГЛ', 'ROUND'], office: 'ROUND', minArgs: 2, maxArgs: 2 },
  abs: { names: ['ABS'], office: 'ABS', minArgs: 1, maxArgs: 1 },
};

const BY_NAME = new Map<string, Fn>(
  (Object.keys(FUNCTIONS) as Fn[]).flatMap((fn) => FUNCTIONS[fn].names.map((name) => [name, fn] as const)),
);

/** The function a typed name stands for, in any letter case; undefined for any other word. */
export function functionNamed(name: string): Fn | undefined {
  return BY_NAME.get(name.toUpperCase());
}

export function isAggregate(fn: Fn): fn is Aggregate {
  return fn === 'sum' || fn === 'avg' || fn === 'max' || fn === 'min' || fn === 'count';
}

/**
 * `x` rounded to `digits` decimals (tens and hundreds for negative digits), halves away from
 * zero, as office spreadsheets round: on the decimal digits the number is written with, so
 * 2.675 gives 2.68 although its binary value lies just below.
 */
export function roundTo(x: number, digits: number): number {
  const d = Math.trunc(digits);
  if (x === 0 || !Number.isFinite(d)) return x;
  const [mantissa, exponent] = Math.abs(x).toExponential().split('e');
  const shift = Number(exponent) + d;
  if (shift > 19) return x; // finer than the number's own digits
  if (shift < -1) return 0; // under half of the last kept place
  const rounded = Number(`${Math.round(Number(`${mantissa}e${shift}`))}e${-d}`);
  return x < 0 ? -rounded : rounded;
}
