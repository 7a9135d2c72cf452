import { parseFormula, type Compiled } from './parse';

/**
 * Reading depends on the text alone, and the editor re-evaluates the same formulas on every
 * keystroke: keep the readings of ordinary-sized formulas of a few large sheets. When the
 * recent generation is full it becomes the older one, so the cache never empties at once.
 */
const GENERATION_SIZE = 50_000;
const CACHED_LENGTH = 1000;
let recent = new Map<string, Compiled>();
let older = new Map<string, Compiled>();

/** Reads a formula ("=" and the expression) into what it reads and a program; readings are kept. */
export function compileFormula(formula: string): Compiled {
  if (formula.length > CACHED_LENGTH) return parseFormula(formula);
  let compiled = recent.get(formula);
  if (compiled) return compiled;
  compiled = older.get(formula) ?? parseFormula(formula);
  if (recent.size >= GENERATION_SIZE) {
    older = recent;
    recent = new Map();
  }
  recent.set(formula, compiled);
  return compiled;
}

/** Forgets every reading, as after a fresh start. */
export function forgetFormulas(): void {
  recent = new Map();
  older = new Map();
}
