import { fmtNum } from './fmtNum';
import { readNumber } from './readNumber';

export const FORMULA_ERROR = '#FORMULA';
export const CALC_ERROR = '#ERR';

/** An error inside a formula: it travels through the formula to its result, which shows it. */
export class Fault {
  constructor(readonly shown: string) {}
}

/** Not a formula of the language (a character, word or comma it has not), or a figure that is not finite. */
export const INVALID = new Fault(FORMULA_ERROR);
/** Arithmetic that cannot be computed: brackets, operands or arguments missing, division by zero. */
export const CALC = new Fault(CALC_ERROR);

/**
 * A value inside a formula: a number, a text, a truth value, an empty cell (null) or an error.
 * A formula's result is never null: a formula that only names an empty cell gives 0.
 */
export type Value = number | string | boolean | null | Fault;

/** The figures of a cell range: cells read, their sum, largest and smallest, and how many hold numbers. */
export class Stats {
  constructor(
    readonly count: number,
    readonly sum: number,
    readonly max: number,
    readonly min: number,
    readonly numeric: number,
  ) {}
}

export const TRUE_TEXT = 'ИСТИНА';
export const FALSE_TEXT = 'ЛОЖЬ';

/** What a cell with this result shows. */
export function shownOf(result: Value): string {
  if (typeof result === 'number') return fmtNum(result);
  if (typeof result === 'boolean') return result ? TRUE_TEXT : FALSE_TEXT;
  if (result instanceof Fault) return result.shown;
  return result ?? fmtNum(0);
}

/**
 * What other formulas read of a formula cell with this result: a number as the cell shows it
 * (rounded), an error as 0; texts and truth values as they are.
 */
export function seenOf(result: Value): Value {
  if (typeof result === 'number') return readNumber(fmtNum(result));
  return result instanceof Fault ? 0 : result;
}

/** The number of a value: a truth value is 1 or 0, a text `readNumber` of it, an empty cell and an error 0. */
export function figureOf(value: Value): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readNumber(value);
  return value === true ? 1 : 0;
}

/** Relative difference under which two numbers compare equal, as office spreadsheets have it (0,1 + 0,2 = 0,3). */
const EQUAL_WITHIN = 2 ** -48;

let collator: Intl.Collator | undefined;

/** Texts compare in Russian alphabetical order, ignoring letter case ("итого" = "Итого"). */
function textOrder(a: string, b: string): number {
  collator ??= new Intl.Collator('ru', { sensitivity: 'accent' });
  return collator.compare(a, b);
}

/** Numbers before texts before truth values, as office spreadsheets order mixed values. */
const rank = (value: number | string | boolean): number => (typeof value === 'number' ? 0 : typeof value === 'string' ? 1 : 2);

/**
 * The order of two values that are not errors: negative, zero or positive. An empty cell is
 * 0, "" or ЛОЖЬ, whichever the other side is.
 */
export function compareValues(left: number | string | boolean | null, right: number | string | boolean | null): number {
  const a = left ?? (typeof right === 'string' ? '' : typeof right === 'boolean' ? false : 0);
  const b = right ?? (typeof a === 'string' ? '' : typeof a === 'boolean' ? false : 0);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b || Math.abs(a - b) <= Math.max(Math.abs(a), Math.abs(b)) * EQUAL_WITHIN ? 0 : a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') return textOrder(a, b);
  return Number(a) - Number(b);
}
