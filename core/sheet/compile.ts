import { OPERAND, parseArithmetic, type Step } from './arithmetic';
import { letterColumn } from './sheet';

/** A block of cells, corners ordered; rows may lie beyond the sheet. */
export type Block = { r1: number; r2: number; c1: number; c2: number };

export type Aggregate = 'sum' | 'avg' | 'max' | 'min';

export type Operand =
  | { kind: 'ref'; r: number; col: number }
  | { kind: 'call'; fn: Aggregate; block: Block | null };

/**
 * A formula read once, before any cell value is known. `invalid` stands for "#FORMULA";
 * a null `program` is arithmetic that does not parse ("#ERR" once the operands are finite).
 */
export type Compiled = { kind: 'invalid' } | { kind: 'ok'; operands: Operand[]; program: Step[] | null };

/** Replaced in this order, each for all its occurrences. */
const FUNCTIONS: readonly { fn: Aggregate; name: RegExp }[] = [
  { fn: 'sum', name: /(?:СУММ|SUM)\s*\(/giu },
  { fn: 'avg', name: /(?:СРЗНАЧ|AVERAGE|AVG)\s*\(/giu },
  { fn: 'max', name: /(?:МАКС|MAX)\s*\(/giu },
  { fn: 'min', name: /(?:МИН|MIN)\s*\(/giu },
];

/** Latin A–Z or Cyrillic А–Я (no Ё), either case. */
const LETTER = '[A-Za-zА-Яа-я]';
const REFERENCE = new RegExp(`${LETTER}[0-9]+`, 'g');
const RANGE = new RegExp(`(${LETTER})([0-9]+):(${LETTER})([0-9]+)`);
const ALLOWED = new RegExp(`^[0-9+\\-*/().\\s${OPERAND}]*$`);
/** Takes the place of a user-typed `OPERAND` character: equally foreign to formulas. */
const STAND_IN = '\uFFFD';

/** The first range in a text ("b4:B2" included), or null. */
export function findBlock(text: string): Block | null {
  const found = RANGE.exec(text);
  if (!found) return null;
  const [, l1, d1, l2, d2] = found;
  const [ra, rb] = [Number(d1) - 1, Number(d2) - 1];
  const [ca, cb] = [letterColumn(l1), letterColumn(l2)];
  return { r1: Math.min(ra, rb), r2: Math.max(ra, rb), c1: Math.min(ca, cb), c2: Math.max(ca, cb) };
}

type Expression = { text: string; operands: Operand[] };

/**
 * Replaces the matches that `replacement` accepts by `OPERAND`; operands already in the
 * text keep their order, and those swallowed by a match are dropped with it.
 */
function substitute(
  expr: Expression,
  pattern: RegExp,
  replacement: (match: RegExpExecArray) => { end: number; operand: Operand } | 'skip' | 'stop',
): Expression {
  const { text, operands } = expr;
  const positions: number[] = [];
  for (let at = text.indexOf(OPERAND); at >= 0; at = text.indexOf(OPERAND, at + 1)) positions.push(at);
  let out = '';
  const kept: Operand[] = [];
  let next = 0; // the first operand (and its position) not yet passed
  let copied = 0;
  const pass = (to: number, keep: boolean) => {
    for (; next < positions.length && positions[next] < to; next += 1) if (keep) kept.push(operands[next]);
  };
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const result = replacement(match);
    if (result === 'stop') break;
    if (result === 'skip') {
      pattern.lastIndex = match.index + 1;
      continue;
    }
    pass(match.index, true);
    pass(result.end, false);
    out += text.slice(copied, match.index) + OPERAND;
    kept.push(result.operand);
    copied = result.end;
    pattern.lastIndex = result.end;
  }
  pass(text.length, true);
  return { text: out + text.slice(copied), operands: kept };
}

function replaceCalls(expr: Expression, fn: Aggregate, name: RegExp): Expression {
  return substitute(expr, name, (match) => {
    const open = match.index + match[0].length - 1;
    const close = expr.text.indexOf(')', open + 1);
    if (close < 0) return 'stop'; // no later call can close either
    if (close === open + 1) return 'skip';
    return { end: close + 1, operand: { kind: 'call', fn, block: findBlock(expr.text.slice(open + 1, close)) } };
  });
}

function replaceReferences(expr: Expression): Expression {
  return substitute(expr, REFERENCE, (match) => ({
    end: match.index + match[0].length,
    operand: { kind: 'ref', r: Number(match[0].slice(1)) - 1, col: letterColumn(match[0][0]) },
  }));
}

/**
 * Reading depends on the text alone, and the editor re-evaluates the same formulas on every
 * keystroke: keep the readings of ordinary-sized formulas of a few large sheets. When the
 * recent generation is full it becomes the older one, so the cache never empties at once.
 */
const GENERATION_SIZE = 50_000;
const CACHED_LENGTH = 1000;
let recent = new Map<string, Compiled>();
let older = new Map<string, Compiled>();

/** Reads a formula ("=" and the expression) into operands and an arithmetic program. */
export function compileFormula(formula: string): Compiled {
  if (formula.length > CACHED_LENGTH) return readFormula(formula);
  let compiled = recent.get(formula);
  if (compiled) return compiled;
  compiled = older.get(formula) ?? readFormula(formula);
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

function readFormula(formula: string): Compiled {
  const trimmed = formula.slice(1).trim();
  if (trimmed === '') return { kind: 'invalid' };
  let expr: Expression = { text: trimmed.replace(new RegExp(OPERAND, 'g'), STAND_IN), operands: [] };
  for (const { fn, name } of FUNCTIONS) expr = replaceCalls(expr, fn, name);
  expr = replaceReferences(expr);
  if (!ALLOWED.test(expr.text)) return { kind: 'invalid' };
  return { kind: 'ok', operands: expr.operands, program: parseArithmetic(expr.text) };
}
