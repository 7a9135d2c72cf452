import { runArithmetic } from './arithmetic';
import { compileFormula, findBlock, type Aggregate, type Block, type Compiled, type Operand } from './compile';
import { fmtNum } from './fmtNum';
import { readNumber } from './readNumber';
import { cellText, isFormula, type Sheet } from './sheet';

export const FORMULA_ERROR = '#FORMULA';
export const CALC_ERROR = '#ERR';

/** A function call's value from the figures of its range; every function gives 0 without values. */
export function aggregateOf(fn: Aggregate, count: number, sum: number, max: number, min: number): number {
  if (count === 0) return 0;
  return fn === 'sum' ? sum : fn === 'avg' ? sum / count : fn === 'max' ? max : min;
}

/** The shown value of a compiled formula, given the value of each of its operands. */
export function runCompiled(compiled: Compiled, operandValue: (operand: Operand) => number): string {
  if (compiled.kind === 'invalid') return FORMULA_ERROR;
  const values: number[] = new Array(compiled.operands.length);
  for (let i = 0; i < values.length; i += 1) {
    const value = operandValue(compiled.operands[i]);
    if (!Number.isFinite(value)) return FORMULA_ERROR;
    values[i] = value;
  }
  return compiled.program ? fmtNum(runArithmetic(compiled.program, values)) : CALC_ERROR;
}

/** Values of one version of a sheet; every formula cell is computed at most once. */
export type SheetValues = {
  /** What a cell shows: a formula's result, otherwise the cell's own text. */
  shown(r: number, col: number): string;
  /** The number of a cell: `readNumber` of what it shows. */
  value(r: number, col: number): number;
  /** The shown value of a formula; one that stands in a cell is evaluated as that cell. */
  evalFormula(formula: string): string;
  /** The values of the first cell range in a text. */
  rangeValues(text: string): number[];
  /** How many formulas have been computed so far. */
  readonly evaluations: number;
};

/**
 * Cells caught in a cycle see each other differently depending on where the evaluation
 * started, so a cycle is evaluated afresh for each of its cells. That is exponential in
 * the worst case; past these limits every cell of the cycle shows "#ERR" instead of hanging.
 */
const MAX_CYCLE_DEPTH = 100;
export const CYCLE_BUDGET = 200_000;
const CYCLE_LIMIT = new Error('cycle too costly');

type Cycle = { component: number; budget: number; depth: number };

const EMPTY = 0;
const PLAIN = 1;
const FORMULA = 2;

type Frame = {
  id: number;
  operands: readonly Operand[];
  /** Next operand to look at; the block being walked, its row and the place in that row. */
  next: number;
  block: Block | null;
  row: number;
  at: number;
};

/**
 * Evaluates a sheet on demand with memoisation. Formula cells form a graph through their
 * references and ranges; its strongly connected components are found with Tarjan's
 * algorithm (iteratively, so long chains need no deep recursion) and evaluated as they are
 * completed, each after everything it depends on. A cell outside any cycle shows the same
 * value wherever it is reached from, so it is computed once. Results equal those of plain
 * recursive evaluation, cycles included.
 *
 * The sheet is read as it is when asked: make a new evaluator for each version of the sheet.
 */
export function evaluateSheet(sheet: Sheet): SheetValues {
  const rows = sheet.length;
  const offset = new Int32Array(rows + 1);
  for (let r = 0; r < rows; r += 1) {
    const row = sheet[r];
    offset[r + 1] = offset[r] + (Array.isArray(row) ? row.length : 0);
  }
  const total = offset[rows];
  const texts: string[] = new Array(total);
  const kind = new Uint8Array(total);
  /** Columns holding formulas, per row: what Tarjan's walk over a range has to look at. */
  const formulaCols: number[][] = [];
  for (let r = 0; r < rows; r += 1) {
    const cols: number[] = [];
    for (let col = 0, id = offset[r]; id < offset[r + 1]; col += 1, id += 1) {
      const text = cellText(sheet, r, col);
      texts[id] = text;
      kind[id] = text === '' ? EMPTY : isFormula(text) ? FORMULA : PLAIN;
      if (kind[id] === FORMULA) cols.push(col);
    }
    formulaCols.push(cols);
  }

  const memo: (string | undefined)[] = new Array(total);
  const numbers = new Float64Array(total);
  const hasNumber = new Uint8Array(total);
  const order = new Int32Array(total); // Tarjan's visiting order, from 1; 0 is not visited
  const low = new Int32Array(total);
  const onStack = new Uint8Array(total);
  const component = new Int32Array(total); // number of the cycle a cell belongs to, 0 for none
  const selfLoop = new Uint8Array(total);
  const inProgress = new Uint8Array(total);
  const costByText = new Map<string, number>();
  let visited = 0;
  let cycles = 0;
  let evaluations = 0;

  /** Id of a cell of the sheet, or −1 outside it. */
  const idAt = (r: number, col: number): number =>
    r >= 0 && r < rows && col >= 0 && col < offset[r + 1] - offset[r] ? offset[r] + col : -1;

  const operandsOf = (id: number): readonly Operand[] => {
    const compiled = compileFormula(texts[id]);
    return compiled.kind === 'ok' ? compiled.operands : [];
  };

  /** Cells a formula reads when computed once: the unit of the cycle budget. */
  const costOf = (text: string): number => {
    let cost = costByText.get(text);
    if (cost === undefined) {
      const compiled = compileFormula(text);
      cost = 1;
      for (const operand of compiled.kind === 'ok' ? compiled.operands : []) {
        const b = operand.kind === 'call' ? operand.block : null;
        cost += b ? Math.max(0, Math.min(rows - 1, b.r2) - Math.max(0, b.r1) + 1) * (b.c2 - b.c1 + 1) : 1;
      }
      costByText.set(text, cost);
    }
    return cost;
  };

  const shownOf = (id: number): string => {
    if (kind[id] !== FORMULA) return texts[id];
    if (memo[id] === undefined) visit(id);
    return memo[id]!;
  };

  /** The number of a cell outside the cycle being evaluated, if any: the same from everywhere. */
  const numberOf = (id: number): number => {
    if (!hasNumber[id]) {
      numbers[id] = readNumber(shownOf(id));
      hasNumber[id] = 1;
    }
    return numbers[id];
  };

  const cellNumber = (id: number, cycle: Cycle | null): number => {
    if (!cycle || kind[id] !== FORMULA || component[id] !== cycle.component) return numberOf(id);
    if (inProgress[id]) return 0; // the cycle's inner "#ERR"
    if (cycle.depth >= MAX_CYCLE_DEPTH) throw CYCLE_LIMIT;
    inProgress[id] = 1;
    cycle.depth += 1;
    try {
      return readNumber(compute(texts[id], cycle));
    } finally {
      inProgress[id] = 0;
      cycle.depth -= 1;
    }
  };

  const operandValue = (operand: Operand, cycle: Cycle | null): number => {
    if (operand.kind === 'ref') {
      const id = idAt(operand.r, operand.col);
      return id < 0 || kind[id] === EMPTY ? 0 : cellNumber(id, cycle);
    }
    const b = operand.block;
    if (!b) return 0;
    let count = 0;
    let sum = 0;
    let max = -Infinity;
    let min = Infinity;
    const last = Math.min(rows - 1, b.r2);
    for (let r = Math.max(0, b.r1); r <= last; r += 1) {
      const end = offset[r] + Math.min(b.c2, offset[r + 1] - offset[r] - 1);
      for (let id = offset[r] + b.c1; id <= end; id += 1) {
        if (kind[id] === EMPTY) continue;
        const value = hasNumber[id] ? numbers[id] : cellNumber(id, cycle);
        count += 1;
        sum += value;
        if (value > max) max = value;
        if (value < min) min = value;
      }
    }
    return aggregateOf(operand.fn, count, sum, max, min);
  };

  const compute = (text: string, cycle: Cycle | null): string => {
    evaluations += 1;
    if (cycle && (cycle.budget -= costOf(text)) < 0) throw CYCLE_LIMIT;
    return runCompiled(compileFormula(text), (operand) => operandValue(operand, cycle));
  };

  /** The next formula cell the frame's formula reads, or −1 when there is none. */
  const nextNeighbour = (f: Frame): number => {
    for (;;) {
      const b = f.block;
      if (b) {
        const last = Math.min(rows - 1, b.r2);
        while (f.row <= last) {
          const cols = formulaCols[f.row];
          while (f.at < cols.length && cols[f.at] < b.c1) f.at += 1;
          if (f.at < cols.length && cols[f.at] <= b.c2) {
            f.at += 1;
            return offset[f.row] + cols[f.at - 1];
          }
          f.row += 1;
          f.at = 0;
        }
        f.block = null;
      }
      if (f.next >= f.operands.length) return -1;
      const operand = f.operands[f.next];
      f.next += 1;
      if (operand.kind === 'ref') {
        const id = idAt(operand.r, operand.col);
        if (id >= 0 && kind[id] === FORMULA) return id;
      } else if (operand.block) {
        f.block = operand.block;
        f.row = Math.max(0, operand.block.r1);
        f.at = 0;
      }
    }
  };

  const evaluateComponent = (members: number[]) => {
    if (members.length === 1 && !selfLoop[members[0]]) {
      memo[members[0]] = compute(texts[members[0]], null);
      return;
    }
    cycles += 1;
    for (const id of members) component[id] = cycles;
    members.sort((a, b) => a - b); // a fixed order keeps the budget's verdict stable
    const cycle: Cycle = { component: cycles, budget: CYCLE_BUDGET, depth: 0 };
    try {
      for (const id of members) {
        inProgress[id] = 1;
        try {
          memo[id] = compute(texts[id], cycle);
        } finally {
          inProgress[id] = 0;
        }
      }
    } catch (error) {
      if (error !== CYCLE_LIMIT) throw error;
      for (const id of members) memo[id] = CALC_ERROR;
    }
  };

  /** Tarjan's algorithm from one formula cell, with an explicit stack of frames. */
  const visit = (root: number) => {
    const frames: Frame[] = [];
    const stack: number[] = [];
    const open = (id: number) => {
      visited += 1;
      order[id] = visited;
      low[id] = visited;
      onStack[id] = 1;
      stack.push(id);
      frames.push({ id, operands: operandsOf(id), next: 0, block: null, row: 0, at: 0 });
    };
    open(root);
    while (frames.length > 0) {
      const f = frames[frames.length - 1];
      const id = nextNeighbour(f);
      if (id >= 0) {
        if (id === f.id) selfLoop[id] = 1;
        else if (order[id] === 0) open(id);
        else if (onStack[id]) low[f.id] = Math.min(low[f.id], order[id]);
        continue;
      }
      frames.pop();
      if (frames.length > 0) {
        const parent = frames[frames.length - 1];
        low[parent.id] = Math.min(low[parent.id], low[f.id]);
      }
      if (low[f.id] === order[f.id]) {
        const members: number[] = [];
        let member: number;
        do {
          member = stack.pop()!;
          onStack[member] = 0;
          members.push(member);
        } while (member !== f.id);
        evaluateComponent(members);
      }
    }
  };

  return {
    shown(r, col) {
      const id = idAt(r, col);
      return id < 0 ? '' : shownOf(id);
    },
    value(r, col) {
      const id = idAt(r, col);
      return id < 0 ? 0 : numberOf(id);
    },
    evalFormula(formula) {
      const id = isFormula(formula) ? texts.indexOf(formula) : -1;
      return id >= 0 ? shownOf(id) : compute(formula, null);
    },
    rangeValues(text) {
      const block = findBlock(text);
      const values: number[] = [];
      if (!block) return values;
      for (let r = Math.max(0, block.r1); r <= Math.min(rows - 1, block.r2); r += 1) {
        for (let col = block.c1; col <= block.c2; col += 1) {
          const id = idAt(r, col);
          if (id >= 0 && kind[id] !== EMPTY) values.push(numberOf(id));
        }
      }
      return values;
    },
    get evaluations() {
      return evaluations;
    },
  };
}

/**
 * The shown value of a formula against a sheet. A formula that stands in a cell is
 * evaluated as that cell (the first such cell, row by row), so a range around its own cell
 * meets the cycle rule there. For many cells of one sheet use `evaluateSheet`.
 */
export function evalFormula(formula: string, sheet: Sheet): string {
  return evaluateSheet(sheet).evalFormula(formula);
}

/** The values of the first cell range in a text: every non-empty cell, row by row. */
export function rangeValues(text: string, sheet: Sheet): number[] {
  return evaluateSheet(sheet).rangeValues(text);
}
