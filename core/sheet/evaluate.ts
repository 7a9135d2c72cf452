import { compileFormula } from './compile';
import type { BlockOperand, Compiled, Operand, RefOperand } from './parse';
import { pendingRows, type PendingRows } from './pendingRows';
import { createReaderIndex, type ReaderIndex } from './readers';
import { readNumber, wholeNumber } from './readNumber';
import { runCompiled, type Env } from './run';
import { cellText, isFormula, type Sheet } from './sheet';
import { findBlock, MAX_COLUMNS, type Block } from './tokens';
import { CALC, figureOf, INVALID, seenOf, shownOf, Stats, type Value } from './values';

/** A cell whose shown value may have changed. */
export type CellPlace = { r: number; col: number };

/** Values of a sheet; every formula cell is computed at most once per version of the sheet. */
export type SheetValues = {
  /** What a cell shows: a formula's result, otherwise the cell's own text. */
  shown(r: number, col: number): string;
  /** The number of a cell: `readNumber` of what it shows (a truth value is 1 or 0). */
  value(r: number, col: number): number;
  /**
   * What a formula reading the cell sees: a number (a formula's as it shows, rounded), a text,
   * a truth value, or null for an empty cell; a formula's error reads as 0.
   */
  cell(r: number, col: number): Value;
  /** The result of a formula cell before it is shown: unrounded, or an error; undefined for any other cell. */
  result(r: number, col: number): Value | undefined;
  /** Whether a formula cell reads itself, directly or through others. */
  cyclic(r: number, col: number): boolean;
  /** The figures of a block as the functions over ranges read them. */
  stats(block: Block): Stats;
  /** The shown value of a formula; one that stands in a cell is evaluated as that cell. */
  evalFormula(formula: string): string;
  /** The values of the first cell range in a text. */
  rangeValues(text: string): number[];
  /**
   * Writes the text of one cell; the values then stand for the edited sheet. Only the formula
   * cells that read the edited cell, directly or through others, are computed afresh (when
   * next asked); every other value is kept. Returns the cells whose shown value may have
   * changed, the edited one first. A place outside the sheet grows it: empty rows below, empty
   * cells to the right in its row.
   */
  setCell(r: number, col: number, text: string): CellPlace[];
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

type Cycle = { component: number; budget: number; depth: number; env: Env };

const EMPTY = 0;
/** A plain cell whose whole text is a finite number. */
const NUMBER = 1;
const TEXT = 2;
const FORMULA = 3;

function kindOf(text: string): number {
  if (text === '') return EMPTY;
  if (isFormula(text)) return FORMULA;
  return wholeNumber(text) === null ? TEXT : NUMBER;
}

/**
 * Ranges that share their first row and columns and end further down each row (running
 * totals) are summed from running figures: the count, sum, maximum, minimum and numbers after
 * each row, added up in the same order as a range is read, so the results are the same to the
 * last bit. Kept for blocks of at least this many rows once a second end is asked, up to a total size.
 */
const RUN_MIN_ROWS = 16;
const RUN_ROWS_LIMIT = 1 << 22;

type Run = { top: number; c1: number; c2: number; count: number[]; sum: number[]; max: number[]; min: number[]; numeric: number[] };

type Frame = {
  id: number;
  operands: readonly Operand[];
  /** Next operand to look at; the block being walked, its column and the place in that column's formula rows (−1: not looked up yet). */
  next: number;
  block: Block | null;
  col: number;
  at: number;
};

/** The first index of an ascending list whose entry is not below `value`. */
function lowerBound(list: readonly number[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A formula's own text read for its number: a figure that is not finite is no value. */
const textNumber = (text: string) => {
  const n = readNumber(text);
  return Number.isFinite(n) ? n : INVALID;
};

/**
 * Evaluates a sheet on demand with memoisation. Formula cells form a graph through their
 * references and ranges; its strongly connected components are found with Tarjan's
 * algorithm (iteratively, so long chains need no deep recursion) and evaluated as they are
 * completed, each after everything it depends on. A cell outside any cycle shows the same
 * value wherever it is reached from, so it is computed once. Results equal those of plain
 * recursive evaluation, cycles included.
 *
 * The texts are copied when the evaluator is made; `setCell` edits that copy. An edit finds
 * the formulas that read the edited cell through an index of what each formula reads (made
 * at the first edit) and forgets their values and those of their own readers, transitively;
 * they are computed again when asked.
 */
export function evaluateSheet(sheet: Sheet): SheetValues {
  let rows = 0;
  /** The widest row's length: columns past it hold no cell. */
  let width = 0;
  let offset = new Int32Array(1);
  let texts: string[] = [];
  let kind = new Uint8Array(0);
  let rowOf = new Int32Array(0);
  /** Rows holding formulas, per column, ascending: what Tarjan's walk over a range looks at. */
  let formulaRows: number[][] = [];
  /** Each formula cell's reading, kept for the evaluator's life whatever the shared cache does. */
  let readings: (Compiled | undefined)[] = [];
  let results: (Value | undefined)[] = [];
  let memo: (string | undefined)[] = [];
  let numbers = new Float64Array(0);
  let hasNumber = new Uint8Array(0);
  let order = new Int32Array(0); // Tarjan's visiting order, from 1; 0 is not visited
  let low = new Int32Array(0);
  let onStack = new Uint8Array(0);
  let component = new Int32Array(0); // number of the cycle a cell belongs to, 0 for none
  let selfLoop = new Uint8Array(0);
  let inProgress = new Uint8Array(0);
  /** Bumped on every edit of a cell's text; entries of the reader index name the version they were made for. */
  let version = new Int32Array(0);
  let readers: ReaderIndex | null = null;
  let pending: PendingRows;
  let runs = new Map<number, Run>();
  /** The last end asked for each block start that has no running figures yet. */
  let lastEnd = new Map<number, number>();
  let runRows = 0;
  const costByText = new Map<string, number>();
  let visited = 0;
  let cycles = 0;
  let evaluations = 0;

  const load = (source: Sheet) => {
    rows = source.length;
    offset = new Int32Array(rows + 1);
    width = 0;
    for (let r = 0; r < rows; r += 1) {
      const row = source[r];
      const length = Array.isArray(row) ? row.length : 0;
      offset[r + 1] = offset[r] + length;
      width = Math.max(width, length);
    }
    const total = offset[rows];
    texts = new Array(total);
    kind = new Uint8Array(total);
    rowOf = new Int32Array(total);
    formulaRows = Array.from({ length: width }, () => []);
    for (let r = 0; r < rows; r += 1) {
      for (let col = 0, id = offset[r]; id < offset[r + 1]; col += 1, id += 1) {
        texts[id] = cellText(source, r, col);
        kind[id] = kindOf(texts[id]);
        rowOf[id] = r;
        if (kind[id] === FORMULA) formulaRows[col].push(r);
      }
    }
    readings = new Array(total);
    results = new Array(total);
    memo = new Array(total);
    numbers = new Float64Array(total);
    hasNumber = new Uint8Array(total);
    order = new Int32Array(total);
    low = new Int32Array(total);
    onStack = new Uint8Array(total);
    component = new Int32Array(total);
    selfLoop = new Uint8Array(total);
    inProgress = new Uint8Array(total);
    version = new Int32Array(total);
    readers = null;
    pending = pendingRows(
      (col) => formulaRows[col].length,
      (col, at) => memo[offset[formulaRows[col][at]] + col] !== undefined,
    );
    runs = new Map();
    lastEnd = new Map();
    runRows = 0;
  };
  load(sheet);

  /** Id of a cell of the sheet, or −1 outside it. */
  const idAt = (r: number, col: number): number =>
    r >= 0 && r < rows && col >= 0 && col < offset[r + 1] - offset[r] ? offset[r] + col : -1;

  const colOf = (id: number): number => id - offset[rowOf[id]];
  const placeOf = (id: number): CellPlace => ({ r: rowOf[id], col: colOf(id) });

  const readingOf = (id: number): Compiled => (readings[id] ??= compileFormula(texts[id]));

  const operandsOf = (id: number): readonly Operand[] => {
    const compiled = readingOf(id);
    return compiled.kind === 'ok' ? compiled.operands : [];
  };

  /** Cells a formula reads when computed once: the unit of the cycle budget. */
  const costOf = (text: string, compiled: Compiled): number => {
    let cost = costByText.get(text);
    if (cost === undefined) {
      cost = 1;
      for (const operand of compiled.kind === 'ok' ? compiled.operands : []) {
        const b = operand.kind === 'block' ? operand.block : null;
        cost += b ? Math.max(0, Math.min(rows - 1, b.r2) - Math.max(0, b.r1) + 1) * (b.c2 - b.c1 + 1) : 1;
      }
      costByText.set(text, cost);
    }
    return cost;
  };

  const shownOfCell = (id: number): string => {
    if (kind[id] !== FORMULA) return texts[id];
    if (memo[id] === undefined) visit(id);
    return memo[id]!;
  };

  const resultOf = (id: number): Value => {
    if (memo[id] === undefined) visit(id);
    return results[id]!;
  };

  /** The number of a cell outside the cycle being evaluated, if any: the same from everywhere. */
  const numberOf = (id: number): number => {
    if (!hasNumber[id]) {
      const result = kind[id] === FORMULA ? resultOf(id) : undefined;
      numbers[id] = typeof result === 'boolean' ? Number(result) : readNumber(shownOfCell(id));
      hasNumber[id] = 1;
    }
    return numbers[id];
  };

  /** What a formula sees of a cell outside the cycle being evaluated, if any. */
  const cellOf = (id: number): Value => {
    switch (kind[id]) {
      case EMPTY:
        return null;
      case NUMBER:
        return numberOf(id);
      case TEXT:
        return texts[id];
      default: {
        const result = resultOf(id);
        return typeof result === 'number' ? numberOf(id) : seenOf(result);
      }
    }
  };

  /** Whether a cell outside the cycle being evaluated holds a number, as "СЧЁТ" counts. */
  const isNumeric = (id: number): boolean => kind[id] === NUMBER || (kind[id] === FORMULA && typeof resultOf(id) === 'number');

  const inCycle = (id: number, cycle: Cycle | null): cycle is Cycle => cycle !== null && kind[id] === FORMULA && component[id] === cycle.component;

  /** A cell of the cycle being evaluated, computed afresh from where the evaluation now stands. */
  const memberResult = (id: number, cycle: Cycle): Value => {
    if (inProgress[id]) return CALC; // the cycle's inner "#ERR"
    if (cycle.depth >= MAX_CYCLE_DEPTH) throw CYCLE_LIMIT;
    inProgress[id] = 1;
    cycle.depth += 1;
    try {
      return computeCell(id, cycle);
    } finally {
      inProgress[id] = 0;
      cycle.depth -= 1;
    }
  };

  /** Running figures for a block start, once it has been asked with two different ends. */
  const runOf = (top: number, c1: number, c2: number, bottom: number): Run | null => {
    const key = (top * MAX_COLUMNS + c1) * MAX_COLUMNS + c2;
    const run = runs.get(key);
    if (run) return run;
    const end = lastEnd.get(key);
    if (end === undefined || end === bottom || runRows >= RUN_ROWS_LIMIT) {
      lastEnd.set(key, bottom);
      return null;
    }
    const made: Run = { top, c1, c2, count: [], sum: [], max: [], min: [], numeric: [] };
    runs.set(key, made);
    return made;
  };

  /** Extends running figures down to `bottom`; read only outside cycles, where every cell is final. */
  const extendRun = (run: Run, bottom: number) => {
    let k = run.sum.length;
    if (run.top + k > bottom) return;
    let count = k ? run.count[k - 1] : 0;
    let sum = k ? run.sum[k - 1] : 0;
    let max = k ? run.max[k - 1] : -Infinity;
    let min = k ? run.min[k - 1] : Infinity;
    let numeric = k ? run.numeric[k - 1] : 0;
    for (let r = run.top + k; r <= bottom; r += 1, k += 1) {
      const end = offset[r] + Math.min(run.c2, offset[r + 1] - offset[r] - 1);
      for (let id = offset[r] + run.c1; id <= end; id += 1) {
        if (kind[id] === EMPTY) continue;
        const value = numberOf(id);
        count += 1;
        sum += value;
        if (value > max) max = value;
        if (value < min) min = value;
        if (isNumeric(id)) numeric += 1;
      }
      run.count.push(count);
      run.sum.push(sum);
      run.max.push(max);
      run.min.push(min);
      run.numeric.push(numeric);
      runRows += 1;
    }
  };

  /** Every non-empty cell of a block, row by row: its number (text reads as `readNumber`) and whether it holds a number. */
  const blockStats = (b: Block, cycle: Cycle | null): Stats => {
    const top = Math.max(0, b.r1);
    const bottom = Math.min(rows - 1, b.r2);
    if (!cycle && bottom - top >= RUN_MIN_ROWS) {
      const run = runOf(top, b.c1, b.c2, bottom);
      if (run) {
        extendRun(run, bottom);
        const k = bottom - top;
        return new Stats(run.count[k], run.sum[k], run.max[k], run.min[k], run.numeric[k]);
      }
    }
    let count = 0;
    let sum = 0;
    let max = -Infinity;
    let min = Infinity;
    let numeric = 0;
    for (let r = top; r <= bottom; r += 1) {
      const end = offset[r] + Math.min(b.c2, offset[r + 1] - offset[r] - 1);
      for (let id = offset[r] + b.c1; id <= end; id += 1) {
        if (kind[id] === EMPTY) continue;
        let value: number;
        if (inCycle(id, cycle)) {
          const result = memberResult(id, cycle);
          value = figureOf(seenOf(result));
          if (typeof result === 'number') numeric += 1;
        } else {
          value = hasNumber[id] ? numbers[id] : numberOf(id);
          if (isNumeric(id)) numeric += 1;
        }
        count += 1;
        sum += value;
        if (value > max) max = value;
        if (value < min) min = value;
      }
    }
    return new Stats(count, sum, max, min, numeric);
  };

  const envOf = (cycle: Cycle | null): Env => ({
    cell(operand: RefOperand) {
      const id = idAt(operand.r, operand.col);
      if (id < 0) return null;
      return inCycle(id, cycle) ? seenOf(memberResult(id, cycle)) : cellOf(id);
    },
    block(operand: BlockOperand) {
      return blockStats(operand.block, cycle);
    },
    textNumber,
    emptyAverage: () => 0,
  });
  const outside = envOf(null);

  const compute = (compiled: Compiled, text: string, cycle: Cycle | null, env: Env): Value => {
    evaluations += 1;
    if (cycle && (cycle.budget -= costOf(text, compiled)) < 0) throw CYCLE_LIMIT;
    return runCompiled(compiled, env);
  };

  const computeCell = (id: number, cycle: Cycle | null) => compute(readingOf(id), texts[id], cycle, cycle ? cycle.env : outside);

  const finish = (id: number, result: Value) => {
    results[id] = result;
    memo[id] = shownOf(result);
    const col = colOf(id);
    pending.done(col, lowerBound(formulaRows[col], rowOf[id]));
  };

  /** The next formula cell the frame's formula reads that is not computed yet, or −1 when there is none. */
  const nextNeighbour = (f: Frame): number => {
    for (;;) {
      const b = f.block;
      if (b) {
        const last = Math.min(b.c2, width - 1);
        for (; f.col <= last; f.col += 1, f.at = -1) {
          const list = formulaRows[f.col];
          const at = pending.next(f.col, f.at < 0 ? lowerBound(list, b.r1) : f.at);
          if (at < list.length && list[at] <= b.r2) {
            f.at = at + 1;
            return offset[list[at]] + f.col;
          }
        }
        f.block = null;
      }
      if (f.next >= f.operands.length) return -1;
      const operand = f.operands[f.next];
      f.next += 1;
      if (operand.kind === 'ref') {
        const id = idAt(operand.r, operand.col);
        if (id >= 0 && kind[id] === FORMULA) return id;
      } else {
        f.block = operand.block;
        f.col = operand.block.c1;
        f.at = -1;
      }
    }
  };

  const evaluateComponent = (members: number[]) => {
    if (members.length === 1 && !selfLoop[members[0]]) {
      finish(members[0], computeCell(members[0], null));
      return;
    }
    cycles += 1;
    for (const id of members) component[id] = cycles;
    members.sort((a, b) => a - b); // a fixed order keeps the budget's verdict stable
    const cycle = { component: cycles, budget: CYCLE_BUDGET, depth: 0 } as Cycle;
    cycle.env = envOf(cycle);
    const found: Value[] = [];
    try {
      for (const id of members) {
        inProgress[id] = 1;
        try {
          found.push(computeCell(id, cycle));
        } finally {
          inProgress[id] = 0;
        }
      }
    } catch (error) {
      if (error !== CYCLE_LIMIT) throw error;
      found.length = 0;
      for (let i = 0; i < members.length; i += 1) found.push(CALC);
    }
    members.forEach((id, i) => finish(id, found[i]));
  };

  /** Tarjan's first look at a cell. */
  const open = (frames: Frame[], stack: number[], id: number) => {
    visited += 1;
    order[id] = visited;
    low[id] = visited;
    onStack[id] = 1;
    stack.push(id);
    frames.push({ id, operands: operandsOf(id), next: 0, block: null, col: 0, at: -1 });
  };

  /** Tarjan's algorithm from one formula cell, with an explicit stack of frames. */
  const visit = (root: number) => {
    const frames: Frame[] = [];
    const stack: number[] = [];
    open(frames, stack, root);
    while (frames.length > 0) {
      const f = frames[frames.length - 1];
      const id = nextNeighbour(f);
      if (id >= 0) {
        if (id === f.id) selfLoop[id] = 1;
        else if (order[id] === 0) open(frames, stack, id);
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

  /** Notes in the index every cell of the sheet the formula in `id` reads. */
  const addReader = (index: ReaderIndex, id: number) => {
    for (const operand of operandsOf(id)) {
      if (operand.kind === 'ref') {
        if (operand.col < width) index.add(id, version[id], operand.col, operand.r, operand.r);
      } else {
        const last = Math.min(operand.block.c2, width - 1);
        for (let col = operand.block.c1; col <= last; col += 1) index.add(id, version[id], col, operand.block.r1, operand.block.r2);
      }
    }
  };

  const readerIndex = (): ReaderIndex => {
    if (!readers) {
      readers = createReaderIndex(rows);
      for (let id = 0; id < texts.length; id += 1) if (kind[id] === FORMULA) addReader(readers, id);
    }
    return readers;
  };

  /** Forgets the values of an edited cell and of every formula that reads it, transitively. */
  const invalidate = (index: ReaderIndex, edited: number): number[] => {
    const changed = [edited];
    const seen = new Set(changed);
    for (let i = 0; i < changed.length; i += 1) {
      const { r, col } = placeOf(changed[i]);
      index.forEach(col, r, (reader, made) => {
        if (made === version[reader] && !seen.has(reader)) {
          seen.add(reader);
          changed.push(reader);
        }
      });
    }
    /** The first changed row of each column. */
    const firstRow = new Map<number, number>();
    for (const id of changed) {
      memo[id] = undefined;
      results[id] = undefined;
      hasNumber[id] = 0;
      order[id] = 0;
      low[id] = 0;
      component[id] = 0;
      selfLoop[id] = 0;
      const { r, col } = placeOf(id);
      firstRow.set(col, Math.min(firstRow.get(col) ?? Infinity, r));
      if (kind[id] === FORMULA) pending.undone(col, lowerBound(formulaRows[col], r));
    }
    for (const run of runs.values()) {
      let keep = run.sum.length;
      for (const [col, r] of firstRow) if (col >= run.c1 && col <= run.c2) keep = Math.min(keep, Math.max(0, r - run.top));
      runRows -= run.sum.length - keep;
      run.count.length = keep;
      run.sum.length = keep;
      run.max.length = keep;
      run.min.length = keep;
      run.numeric.length = keep;
    }
    return changed;
  };

  /** Writes a cell outside the sheet: the sheet grows to hold it and is evaluated afresh. */
  const grow = (r: number, col: number, text: string): CellPlace[] => {
    const grown: string[][] = [];
    for (let rr = 0; rr < Math.max(rows, r + 1); rr += 1) grown.push(rr < rows ? texts.slice(offset[rr], offset[rr + 1]) : []);
    while (grown[r].length < col) grown[r].push('');
    grown[r][col] = text;
    load(grown);
    const edited = idAt(r, col);
    const changed = [edited];
    for (let id = 0; id < texts.length; id += 1) if (kind[id] === FORMULA && id !== edited) changed.push(id);
    return changed.map(placeOf);
  };

  return {
    shown(r, col) {
      const id = idAt(r, col);
      return id < 0 ? '' : shownOfCell(id);
    },
    value(r, col) {
      const id = idAt(r, col);
      return id < 0 ? 0 : numberOf(id);
    },
    cell(r, col) {
      const id = idAt(r, col);
      return id < 0 ? null : cellOf(id);
    },
    result(r, col) {
      const id = idAt(r, col);
      return id >= 0 && kind[id] === FORMULA ? resultOf(id) : undefined;
    },
    cyclic(r, col) {
      const id = idAt(r, col);
      if (id < 0 || kind[id] !== FORMULA) return false;
      resultOf(id);
      return component[id] > 0;
    },
    stats(block) {
      return blockStats(block, null);
    },
    evalFormula(formula) {
      const id = isFormula(formula) ? texts.indexOf(formula) : -1;
      return id >= 0 ? shownOfCell(id) : shownOf(compute(compileFormula(formula), formula, null, outside));
    },
    rangeValues(text) {
      const block = findBlock(text);
      const values: number[] = [];
      if (!block) return values;
      for (let r = Math.max(0, block.r1); r <= Math.min(rows - 1, block.r2); r += 1) {
        for (let col = block.c1; col <= Math.min(block.c2, width - 1); col += 1) {
          const id = idAt(r, col);
          if (id >= 0 && kind[id] !== EMPTY) values.push(numberOf(id));
        }
      }
      return values;
    },
    setCell(r, col, text) {
      if (!Number.isInteger(r) || !Number.isInteger(col) || r < 0 || col < 0) return [];
      const written = typeof text === 'string' ? text : '';
      const id = idAt(r, col);
      if (id < 0) return grow(r, col, written);
      if (texts[id] === written) return [];
      const index = readerIndex(); // made from the texts before the edit
      const wasFormula = kind[id] === FORMULA;
      texts[id] = written;
      kind[id] = kindOf(written);
      version[id] += 1;
      readings[id] = undefined;
      const isFormulaNow = kind[id] === FORMULA;
      if (wasFormula !== isFormulaNow) {
        const list = formulaRows[col];
        const at = lowerBound(list, r);
        if (isFormulaNow) list.splice(at, 0, r);
        else list.splice(at, 1);
        pending.forget(col);
      }
      if (isFormulaNow) addReader(index, id);
      return invalidate(index, id).map(placeOf);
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
