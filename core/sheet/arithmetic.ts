/**
 * Arithmetic of formulas after functions and references have become operands.
 *
 * Grammar: numbers ("12", "12.5", ".5", "5."), operands, brackets; "*" and "/" bind tighter
 * than "+" and "-", each level left to right; a "+" or "-" before an operand is its sign.
 * Three hand-typed forms are read as a desktop spreadsheet reads them:
 * - "**" is no power operator: "2**3" is an operand missing, so an error;
 * - signs may stack: "3--5" is 3 − (−5) = 8, and "--5" is 5;
 * - a leading zero changes nothing: "05" is 5 (never octal).
 *
 * The parser is a loop over an explicit operator stack (shunting-yard), so any nesting depth
 * a user pastes is parsed without recursion.
 */

/** Stands for one replaced operand (a function call or a cell reference) in the expression. */
export const OPERAND = '\uE000';

export type Step =
  | { kind: 'number'; value: number }
  | { kind: 'operand'; index: number }
  | { kind: 'negate' }
  | { kind: 'binary'; op: BinaryOp };

type BinaryOp = '+' | '-' | '*' | '/';
/** "(" that negates its contents when it closes, for "-(…)". */
type Open = '(' | '-(';

const PRECEDENCE: Record<BinaryOp, number> = { '+': 1, '-': 1, '*': 2, '/': 2 };

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

/**
 * Postfix program of an expression over digits, operators, brackets, "." and white space,
 * with each operand written as `OPERAND` (numbered left to right); null when the
 * arithmetic does not parse.
 */
export function parseArithmetic(expr: string): Step[] | null {
  const out: Step[] = [];
  const stack: (BinaryOp | Open)[] = [];
  let expectOperand = true;
  let negate = false;
  let operands = 0;

  const value = (step: Step) => {
    out.push(step);
    if (negate) out.push({ kind: 'negate' });
    negate = false;
    expectOperand = false;
  };

  for (let i = 0; i < expr.length; i += 1) {
    const ch = expr[i];
    if (ch === OPERAND) {
      if (!expectOperand) return null;
      value({ kind: 'operand', index: operands });
      operands += 1;
    } else if (isDigit(ch) || ch === '.') {
      if (!expectOperand) return null;
      let end = i;
      while (end < expr.length && isDigit(expr[end])) end += 1;
      if (expr[end] === '.') {
        end += 1;
        while (end < expr.length && isDigit(expr[end])) end += 1;
      }
      const literal = expr.slice(i, end);
      if (literal === '.') return null;
      value({ kind: 'number', value: Number(literal) });
      i = end - 1;
    } else if (ch === '(') {
      if (!expectOperand) return null;
      stack.push(negate ? '-(' : '(');
      negate = false;
    } else if (ch === ')') {
      if (expectOperand) return null;
      let top = stack.pop();
      while (top !== undefined && top !== '(' && top !== '-(') {
        out.push({ kind: 'binary', op: top });
        top = stack.pop();
      }
      if (top === undefined) return null;
      if (top === '-(') out.push({ kind: 'negate' });
    } else if (ch === '+' || ch === '-' || ch === '*' || ch === '/') {
      if (expectOperand) {
        if (ch === '*' || ch === '/') return null;
        if (ch === '-') negate = !negate;
        continue;
      }
      for (let top = stack[stack.length - 1]; top !== undefined && top !== '(' && top !== '-(' && PRECEDENCE[top] >= PRECEDENCE[ch]; top = stack[stack.length - 1]) {
        out.push({ kind: 'binary', op: top });
        stack.pop();
      }
      stack.push(ch);
      expectOperand = true;
    } else if (!/\s/.test(ch)) {
      return null;
    }
  }
  if (expectOperand) return null;
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (top === '(' || top === '-(') return null;
    out.push({ kind: 'binary', op: top });
  }
  return out;
}

/** Runs a program with the operands' values; non-finite results are left to the caller. */
export function runArithmetic(program: readonly Step[], operands: ArrayLike<number>): number {
  const stack: number[] = [];
  for (const step of program) {
    switch (step.kind) {
      case 'number':
        stack.push(step.value);
        break;
      case 'operand':
        stack.push(operands[step.index]);
        break;
      case 'negate':
        stack.push(-stack.pop()!);
        break;
      case 'binary': {
        const b = stack.pop()!;
        const a = stack.pop()!;
        stack.push(step.op === '+' ? a + b : step.op === '-' ? a - b : step.op === '*' ? a * b : a / b);
        break;
      }
    }
  }
  return stack[0];
}
