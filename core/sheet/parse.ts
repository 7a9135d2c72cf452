import { FUNCTIONS, isAggregate, type Aggregate, type Fn } from './functions';
import { lexer, next, type Block, type Lexer } from './tokens';

/**
 * Reads a formula into a program for a stack machine, once, before any cell value is known.
 *
 * Grammar: numbers ("12", "12.5", ".5", "5."), texts in double quotes, references, function
 * calls with arguments separated by ";" (or ","), brackets; "*" and "/" bind tighter than "+"
 * and "-", which bind tighter than the comparisons "=", "<>", "<", ">", "<=", ">="; each level
 * applies from left to right; a "+" or "-" before an operand is its sign. A range ("A2:A9")
 * stands only as an argument of СУММ, СРЗНАЧ, МАКС, МИН and СЧЁТ; there a lone reference is a
 * range of one cell, as office spreadsheets read it. Three hand-typed forms are read as a
 * desktop spreadsheet reads them:
 * - "**" is no power operator: "2**3" is an operand missing, so an error;
 * - signs may stack: "3--5" is 3 − (−5) = 8, and "--5" is 5;
 * - a leading zero changes nothing: "05" is 5 (never octal).
 *
 * The parser is a loop over an explicit stack (shunting-yard), so any nesting depth a user
 * pastes is read without recursion. ЕСЛИ becomes jumps, so only the branch it takes is computed.
 */

export type Comparison = '=' | '<>' | '<' | '>' | '<=' | '>=';
type ArithOp = '+' | '-' | '*' | '/';

export type RefOperand = { kind: 'ref'; r: number; col: number };
export type BlockOperand = { kind: 'block'; block: Block };
/** What a formula reads: a cell or a block of cells. */
export type Operand = RefOperand | BlockOperand;

export type Step =
  | { op: 'value'; value: number | string | boolean }
  | { op: 'ref'; operand: RefOperand }
  | { op: 'block'; operand: BlockOperand; fn: Aggregate }
  | { op: 'negate' }
  | { op: 'arith'; fn: ArithOp }
  | { op: 'compare'; fn: Comparison }
  | { op: 'call'; fn: Fn; argc: number }
  /** Takes the condition: a false one goes on at `otherwise`, an error at `end` as the result. */
  | { op: 'if'; otherwise: number; end: number }
  | { op: 'jump'; to: number };

type IfStep = Extract<Step, { op: 'if' }>;
type JumpStep = Extract<Step, { op: 'jump' }>;

/**
 * A formula read. `invalid` stands for "#FORMULA"; a null `program` for arithmetic that does
 * not parse ("#ERR"), which reads nothing.
 */
export type Compiled = { kind: 'invalid' } | { kind: 'ok'; operands: Operand[]; program: Step[] | null };

type Pending =
  | { t: 'op'; step: Step; precedence: number }
  | { t: 'group'; negate: boolean }
  | { t: 'call'; fn: Fn; argc: number; argStart: number; negate: boolean; branch: IfStep | null; skip: JumpStep | null };
type CallFrame = Extract<Pending, { t: 'call' }>;

const NEGATE: Step = { op: 'negate' };
const PRECEDENCE: Record<ArithOp, number> = { '+': 2, '-': 2, '*': 3, '/': 3 };
const COMPARISON_PRECEDENCE = 1;

/** Whether the rest of the expression holds a word outside the language: then it shows "#FORMULA" whatever came before. */
function badWordAhead(lx: Lexer): boolean {
  for (let kind = lx.kind; kind !== 'end'; kind = next(lx)) if (kind === 'bad') return true;
  return false;
}

/** Reads a formula: "=" and the expression. */
export function parseFormula(formula: string): Compiled {
  const expr = formula.slice(1).trim();
  if (expr === '') return { kind: 'invalid' };
  const lx = lexer(expr);
  const operands: Operand[] = [];
  const program = parseProgram(lx, operands);
  if (lx.kind === 'bad' || (program === null && badWordAhead(lx))) return { kind: 'invalid' };
  return { kind: 'ok', operands: program ? operands : [], program };
}

type State = { out: Step[]; stack: Pending[]; operands: Operand[]; expectOperand: boolean; negate: boolean };

/** An operand read: its step, then its sign. */
function pushValue(s: State, step: Step): void {
  s.out.push(step);
  if (s.negate) s.out.push(NEGATE);
  s.negate = false;
  s.expectOperand = false;
}

/** Moves the operators above the innermost bracket or call to the program; returns what is left on top. */
function unwind({ out, stack }: State, precedence: number): Pending | undefined {
  let top = stack[stack.length - 1];
  while (top?.t === 'op' && top.precedence >= precedence) {
    out.push(top.step);
    stack.pop();
    top = stack[stack.length - 1];
  }
  return top;
}

/** An argument ends: a lone reference given to a function over ranges is a range of one cell. */
function endArgument({ out, operands }: State, frame: CallFrame): void {
  const last = out[out.length - 1];
  if (isAggregate(frame.fn) && out.length === frame.argStart + 1 && last.op === 'ref') {
    const { r, col } = last.operand;
    const operand: BlockOperand = { kind: 'block', block: { r1: r, r2: r, c1: col, c2: col } };
    operands[operands.lastIndexOf(last.operand)] = operand;
    out[out.length - 1] = { op: 'block', operand, fn: frame.fn };
  }
  frame.argc += 1;
}

/** The program of the words from the lexer on; null, with the lexer at the word it stopped at, when they do not parse. */
function parseProgram(lx: Lexer, operands: Operand[]): Step[] | null {
  const s: State = { out: [], stack: [], operands, expectOperand: true, negate: false };
  const { out, stack } = s;
  /** A range was just read: only the end of its argument may follow. */
  let afterRange = false;

  for (let kind = next(lx); kind !== 'end'; kind = next(lx)) {
    if (afterRange && kind !== 'separator' && kind !== 'close') return null;
    afterRange = false;
    switch (kind) {
      case 'number':
        if (!s.expectOperand || !Number.isFinite(lx.number)) return null;
        pushValue(s, { op: 'value', value: lx.number });
        break;
      case 'text':
        if (!s.expectOperand) return null;
        pushValue(s, { op: 'value', value: lx.word });
        break;
      case 'ref': {
        if (!s.expectOperand) return null;
        const operand: RefOperand = { kind: 'ref', r: lx.r, col: lx.col };
        operands.push(operand);
        pushValue(s, { op: 'ref', operand });
        break;
      }
      case 'range': {
        const top = stack[stack.length - 1];
        if (!s.expectOperand || s.negate || top?.t !== 'call' || !isAggregate(top.fn) || out.length !== top.argStart) return null;
        const operand: BlockOperand = { kind: 'block', block: lx.block };
        operands.push(operand);
        pushValue(s, { op: 'block', operand, fn: top.fn });
        afterRange = true;
        break;
      }
      case 'call':
        if (!s.expectOperand) return null;
        stack.push({ t: 'call', fn: lx.fn, argc: 0, argStart: out.length, negate: s.negate, branch: null, skip: null });
        s.negate = false;
        break;
      case 'open':
        if (!s.expectOperand) return null;
        stack.push({ t: 'group', negate: s.negate });
        s.negate = false;
        break;
      case 'separator': {
        if (s.expectOperand) return null;
        const frame = unwind(s, 0);
        if (frame?.t !== 'call') return null;
        endArgument(s, frame);
        if (frame.fn === 'if') {
          if (frame.argc === 1) {
            frame.branch = { op: 'if', otherwise: -1, end: -1 };
            out.push(frame.branch);
          } else if (frame.argc === 2) {
            frame.skip = { op: 'jump', to: -1 };
            out.push(frame.skip);
            frame.branch!.otherwise = out.length;
          } else return null;
        }
        frame.argStart = out.length;
        s.expectOperand = true;
        break;
      }
      case 'close': {
        if (s.expectOperand) return null;
        const frame = unwind(s, 0);
        if (frame === undefined || frame.t === 'op') return null;
        stack.pop();
        if (frame.t === 'call') {
          endArgument(s, frame);
          const { minArgs, maxArgs } = FUNCTIONS[frame.fn];
          if (frame.argc < minArgs || frame.argc > maxArgs) return null;
          if (frame.fn === 'if') {
            if (frame.argc === 2) {
              // No third argument: a false condition gives ЛОЖЬ.
              frame.skip = { op: 'jump', to: -1 };
              out.push(frame.skip);
              frame.branch!.otherwise = out.length;
              out.push({ op: 'value', value: false });
            }
            frame.skip!.to = out.length;
            frame.branch!.end = out.length;
          } else {
            out.push({ op: 'call', fn: frame.fn, argc: frame.argc });
          }
        }
        if (frame.negate) out.push(NEGATE);
        break;
      }
      case 'arith': {
        const op = lx.word as ArithOp;
        if (s.expectOperand) {
          if (op === '*' || op === '/') return null;
          if (op === '-') s.negate = !s.negate;
          break;
        }
        unwind(s, PRECEDENCE[op]);
        stack.push({ t: 'op', step: { op: 'arith', fn: op }, precedence: PRECEDENCE[op] });
        s.expectOperand = true;
        break;
      }
      case 'compare':
        if (s.expectOperand) return null;
        unwind(s, COMPARISON_PRECEDENCE);
        stack.push({ t: 'op', step: { op: 'compare', fn: lx.word as Comparison }, precedence: COMPARISON_PRECEDENCE });
        s.expectOperand = true;
        break;
      default:
        return null;
    }
  }
  if (s.expectOperand) return null;
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (top.t !== 'op') return null;
    out.push(top.step);
  }
  return out;
}
