import { compileFormula } from './compile';
import { evaluateSheet, type SheetValues } from './evaluate';
import { FUNCTIONS, type Aggregate } from './functions';
import { wholeNumber } from './readNumber';
import { runCompiled, type Env } from './run';
import { cellAddress, cellText, isFormula, type Sheet } from './sheet';
import { lexer, next, type Block } from './tokens';
import { Fault, type Value } from './values';

/**
 * A sheet as an office spreadsheet file holds it, so that Excel, LibreOffice and phone viewers
 * show what the app shows and compute it again: numbers as numbers, texts as texts, and
 * formulas in the format's own words with their results. A formula is kept as a formula only
 * where an office spreadsheet computes the same from the file; elsewhere the cell holds what
 * the formula shows. Office spreadsheets differ from this sheet where it reads a text as the
 * number it starts with, counts texts in an average, maximum or minimum, reads a formula's
 * number rounded as shown, counts an error as 0 or gives 0 for the average of nothing; such
 * formulas, formulas in cycles, with a Cyrillic reference letter or beyond the format's grid
 * keep their shown value, and a formula that shows an error keeps its text.
 */

export type OfficeCell =
  | { kind: 'number'; value: number; rub: boolean }
  | { kind: 'text'; text: string }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'formula'; formula: string; value: number | string | boolean };

/** Rows and columns of an office spreadsheet's grid. */
const OFFICE_ROWS = 1_048_576;
const OFFICE_COLUMNS = 16_384;

const inGrid = (r: number, col: number) => r >= 0 && r < OFFICE_ROWS && col < OFFICE_COLUMNS;
/** The longest formula and the longest text in quotes that office spreadsheets take. */
const OFFICE_FORMULA_LENGTH = 8192;
const OFFICE_TEXT_LENGTH = 255;

/**
 * A formula in the file format's words: English function names, "," between arguments, no
 * leading "="; null when the format cannot say it. Only for a formula that compiles.
 */
export function officeFormula(formula: string): string | null {
  const lx = lexer(formula.slice(1).trim());
  let out = '';
  for (let kind = next(lx); kind !== 'end'; kind = next(lx)) {
    switch (kind) {
      case 'number':
        out += String(lx.number).toUpperCase();
        break;
      case 'text':
        if (lx.word.length > OFFICE_TEXT_LENGTH) return null;
        out += `"${lx.word.replace(/"/g, '""')}"`;
        break;
      case 'ref':
        if (lx.cyrillic || !inGrid(lx.r, lx.col)) return null;
        out += cellAddress(lx.r, lx.col);
        break;
      case 'range': {
        const { r1, r2, c1, c2 } = lx.block;
        if (lx.cyrillic || !inGrid(r1, c1) || !inGrid(r2, c2)) return null;
        out += `${cellAddress(r1, c1)}:${cellAddress(r2, c2)}`;
        break;
      }
      case 'call':
        out += `${FUNCTIONS[lx.fn].office}(`;
        break;
      case 'arith':
      case 'compare':
        out += lx.word;
        break;
      case 'separator':
        out += ',';
        break;
      case 'open':
        out += '(';
        break;
      case 'close':
        out += ')';
        break;
      default:
        return null;
    }
  }
  return out.length < OFFICE_FORMULA_LENGTH ? out : null;
}

/** An office spreadsheet would compute something else here. */
const DIFFERS = new Fault('');

/** Numbers that differ by less than this are the same figure to an office spreadsheet. */
const SAME_WITHIN = 1e-9;

/** Where a block's cells would read differently in an office spreadsheet, by column, as running counts down the rows. */
type Unlike = { sum: Int32Array; stat: Int32Array };

export function officeCells(sheet: Sheet): (OfficeCell | null)[][] {
  const values = evaluateSheet(sheet);
  const width = sheet.reduce((max, row) => Math.max(max, row.length), 0);

  /** Whether the file gives an office spreadsheet the value this sheet reads of a cell. */
  const agrees = (r: number, col: number): boolean => {
    const result = values.result(r, col);
    if (result === undefined) return true;
    if (result instanceof Fault) return false; // the file holds the formula's text
    if (typeof result !== 'number' || values.cyclic(r, col)) return true; // a cycle's cells hold their shown values
    const seen = values.value(r, col);
    return Math.abs(result - seen) <= SAME_WITHIN * Math.max(1, Math.abs(result));
  };

  const unlike: (Unlike | undefined)[] = [];
  const unlikeIn = (col: number): Unlike => {
    let counts = unlike[col];
    if (!counts) {
      counts = { sum: new Int32Array(sheet.length + 1), stat: new Int32Array(sheet.length + 1) };
      for (let r = 0; r < sheet.length; r += 1) {
        const text = cellText(sheet, r, col);
        const result = values.result(r, col);
        const number = text !== '' && (result === undefined ? wholeNumber(text) !== null : typeof result === 'number');
        const same = text === '' || (number && agrees(r, col));
        // Office spreadsheets leave texts and truth values out of a range; here they count by their number.
        const sumSame = same || (!number && values.value(r, col) === 0);
        counts.sum[r + 1] = counts.sum[r] + (sumSame ? 0 : 1);
        counts.stat[r + 1] = counts.stat[r] + (same ? 0 : 1);
      }
      unlike[col] = counts;
    }
    return counts;
  };

  const blockDiffers = (block: Block, fn: Aggregate): boolean => {
    if (fn === 'count') return false; // both count the cells that hold numbers
    const top = Math.max(0, block.r1);
    const bottom = Math.min(sheet.length - 1, block.r2);
    for (let col = block.c1; col <= Math.min(block.c2, width - 1) && top <= bottom; col += 1) {
      const counts = fn === 'sum' ? unlikeIn(col).sum : unlikeIn(col).stat;
      if (counts[bottom + 1] !== counts[top]) return true;
    }
    return false;
  };

  const office: Env = {
    cell: ({ r, col }) => (agrees(r, col) ? values.cell(r, col) : DIFFERS),
    block: ({ block }, fn) => (blockDiffers(block, fn) ? DIFFERS : values.stats(block)),
    textNumber: () => DIFFERS,
    emptyAverage: () => DIFFERS,
  };

  return sheet.map((row, r) => row.map((text, col) => officeCell(text, r, col, values, office)));
}

function officeCell(text: string, r: number, col: number, values: SheetValues, office: Env): OfficeCell | null {
  if (text === '') return null;
  if (!isFormula(text)) {
    const number = wholeNumber(text);
    return number === null ? { kind: 'text', text } : { kind: 'number', value: number, rub: text.includes('₽') };
  }
  const result = values.result(r, col)!;
  if (result instanceof Fault) return { kind: 'text', text };
  const formula = values.cyclic(r, col) ? null : officeFormula(text);
  if (formula !== null && !(runCompiled(compileFormula(text), office) instanceof Fault)) return { kind: 'formula', formula, value: result };
  return shownCell(values.cell(r, col));
}

/** A formula cell kept as what it shows. */
function shownCell(seen: Value): OfficeCell | null {
  if (typeof seen === 'number') return { kind: 'number', value: seen, rub: false };
  if (typeof seen === 'boolean') return { kind: 'boolean', value: seen };
  return typeof seen === 'string' && seen !== '' ? { kind: 'text', text: seen } : null;
}
