import { roundTo, type Aggregate, type Fn } from './functions';
import type { BlockOperand, Compiled, RefOperand, Step } from './parse';
import { CALC, compareValues, Fault, figureOf, INVALID, Stats, type Value } from './values';

/** How a program reads the sheet; the evaluator, the tests' reference and the export each give their own. */
export interface Env {
  /** What the program reads of a cell: its number, text or truth value, null when empty, or an error. */
  cell(operand: RefOperand): Value;
  /** The figures of a block given to a function over ranges. */
  block(operand: BlockOperand, fn: Aggregate): Stats | Fault;
  /** The number of a text used where a number is needed. */
  textNumber(text: string): number | Fault;
  /** The average of no values. */
  emptyAverage(): number | Fault;
}

type Item = Value | Stats;

/** A number from a value, or the error it holds. */
function numberOf(value: Item, env: Env): number | Fault {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return env.textNumber(value);
  if (value instanceof Fault) return value;
  if (value instanceof Stats) return CALC; // the parser puts ranges only where functions take them
  return figureOf(value);
}

const finite = (x: number): number | Fault => (Number.isFinite(x) ? x : CALC);

function arithmetic(fn: string, a: number, b: number): number | Fault {
  if (fn === '+') return finite(a + b);
  if (fn === '-') return finite(a - b);
  if (fn === '*') return finite(a * b);
  return b === 0 ? CALC : finite(a / b);
}

function compare(fn: string, a: Item, b: Item): Value {
  if (a instanceof Fault) return a;
  if (b instanceof Fault) return b;
  if (a instanceof Stats || b instanceof Stats) return CALC;
  const order = compareValues(a, b);
  switch (fn) {
    case '=':
      return order === 0;
    case '<>':
      return order !== 0;
    case '<':
      return order < 0;
    case '>':
      return order > 0;
    case '<=':
      return order <= 0;
    default:
      return order >= 0;
  }
}

/** Whether a value counts as true: a number that is not 0, a text whose number is not 0. */
function truthOf(value: Item, env: Env): boolean | Fault {
  if (typeof value === 'boolean') return value;
  const n = numberOf(value, env);
  return n instanceof Fault ? n : n !== 0;
}

/** A function over ranges and values: ranges bring their figures, values their numbers. */
function aggregate(fn: Aggregate, args: Item[], env: Env): Value {
  let count = 0;
  let sum = 0;
  let max = -Infinity;
  let min = Infinity;
  let numeric = 0;
  for (const arg of args) {
    if (arg instanceof Fault) return arg;
    if (arg instanceof Stats) {
      count += arg.count;
      sum += arg.sum;
      if (arg.max > max) max = arg.max;
      if (arg.min < min) min = arg.min;
      numeric += arg.numeric;
      continue;
    }
    const n = numberOf(arg, env);
    if (n instanceof Fault) return n;
    count += 1;
    sum += n;
    if (n > max) max = n;
    if (n < min) min = n;
    if (typeof arg === 'number' || typeof arg === 'boolean') numeric += 1;
  }
  let result: number | Fault;
  if (fn === 'count') result = numeric;
  else if (count === 0) result = fn === 'avg' ? env.emptyAverage() : 0;
  else result = fn === 'sum' ? sum : fn === 'avg' ? sum / count : fn === 'max' ? max : min;
  // A figure that is not finite comes from a cell, not from the formula's own arithmetic.
  return result instanceof Fault || Number.isFinite(result) ? result : INVALID;
}

function call(fn: Fn, args: Item[], env: Env): Value {
  switch (fn) {
    case 'and':
    case 'or': {
      let all = true;
      let any = false;
      for (const arg of args) {
        const truth = truthOf(arg, env);
        if (truth instanceof Fault) return truth;
        all &&= truth;
        any ||= truth;
      }
      return fn === 'and' ? all : any;
    }
    case 'round': {
      const x = numberOf(args[0], env);
      if (x instanceof Fault) return x;
      const digits = numberOf(args[1], env);
      return digits instanceof Fault ? digits : finite(roundTo(x, digits));
    }
    case 'abs': {
      const x = numberOf(args[0], env);
      return x instanceof Fault ? x : Math.abs(x);
    }
    case 'if': // compiled into jumps
      return CALC;
    default:
      return aggregate(fn, args, env);
  }
}

function runProgram(program: readonly Step[], env: Env): Value {
  const stack: Item[] = [];
  for (let pc = 0; pc < program.length; pc += 1) {
    const step = program[pc];
    switch (step.op) {
      case 'value':
        stack.push(step.value);
        break;
      case 'ref':
        stack.push(env.cell(step.operand));
        break;
      case 'block':
        stack.push(env.block(step.operand, step.fn));
        break;
      case 'negate': {
        const n = numberOf(stack.pop()!, env);
        stack.push(typeof n === 'number' ? -n : n);
        break;
      }
      case 'arith': {
        const b = numberOf(stack.pop()!, env);
        const a = numberOf(stack.pop()!, env);
        stack.push(typeof a !== 'number' ? a : typeof b !== 'number' ? b : arithmetic(step.fn, a, b));
        break;
      }
      case 'compare': {
        const b = stack.pop()!;
        const a = stack.pop()!;
        stack.push(compare(step.fn, a, b));
        break;
      }
      case 'call':
        stack.push(call(step.fn, stack.splice(stack.length - step.argc), env));
        break;
      case 'if': {
        const truth = truthOf(stack.pop()!, env);
        if (truth instanceof Fault) {
          stack.push(truth);
          pc = step.end - 1;
        } else if (!truth) pc = step.otherwise - 1;
        break;
      }
      case 'jump':
        pc = step.to - 1;
        break;
    }
  }
  const result = stack[0];
  if (result instanceof Stats) return CALC;
  return result ?? 0;
}

/** The result of a formula read by `compileFormula`: a number, a text, a truth value or an error. */
export function runCompiled(compiled: Compiled, env: Env): Value {
  if (compiled.kind === 'invalid') return INVALID;
  return compiled.program ? runProgram(compiled.program, env) : CALC;
}
