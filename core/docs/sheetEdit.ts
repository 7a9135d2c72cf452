import { cellText, colLetter, evaluateSheet, fmtNum, isFormula, readNumber, type Sheet, type SheetValues } from '@/core/sheet';

/** The spreadsheet editor's operations on a sheet: edits, sorting, statistics and suggestions. */

export type Rows = string[][];

export interface Selection {
  r: number;
  col: number;
}

export interface SortState {
  col: number;
  dir: 'asc' | 'desc';
}

export const DEFAULT_SHEET: Rows = [
  ['A', 'B', 'C'],
  ['', '', ''],
];

/** The number of columns: the length of the header row, at least 1 for layout. */
export const columnCount = (sheet: Sheet): number => Math.max(1, sheet[0]?.length ?? 0);

/** A copy of the sheet with one cell's text replaced; a cell outside the sheet changes nothing. */
export function setCell(sheet: Sheet, r: number, col: number, text: string): Rows {
  const rows = sheet.map((row) => [...row]);
  if (r >= 0 && r < rows.length && col >= 0 && col < rows[r].length) rows[r][col] = text;
  return rows;
}

export function addRow(sheet: Sheet): Rows {
  return [...sheet.map((row) => [...row]), Array.from({ length: sheet[0]?.length ?? 0 }, () => '')];
}

export function addCol(sheet: Sheet): Rows {
  return sheet.map((row) => [...row, '']);
}

/** What the "Σ" button writes into the selected cell: the sum of its column below the header. */
export function sumFormula(sheet: Sheet, selection: Selection): string {
  const letter = colLetter(selection.col);
  return `=СУММ(${letter}2:${letter}${sheet.length})`;
}

/** Column width in points: narrower as columns are added, never under 100. */
export const columnWidth = (columns: number): number => Math.max(100, Math.floor(380 / Math.max(2, columns - 1)));

/** Sum and count of the column's non-zero numbers below the header. */
export function columnStats(sheet: Sheet, col: number, values: SheetValues = evaluateSheet(sheet)): { sum: number; count: number } {
  let sum = 0;
  let count = 0;
  for (let r = 1; r < sheet.length; r += 1) {
    if (cellText(sheet, r, col) === '') continue;
    const n = values.value(r, col);
    if (n !== 0) {
      sum += n;
      count += 1;
    }
  }
  return { sum, count };
}

/** Pressing a column header: ascending first, the same header again flips the direction. */
export function nextSort(sort: SortState | null, col: number): SortState {
  if (!sort || sort.col !== col) return { col, dir: 'asc' };
  return { col, dir: sort.dir === 'asc' ? 'desc' : 'asc' };
}

const looksNumeric = (text: string): boolean => text !== '' && /[\d−\-+,. ₽]/.test(text);

/**
 * The rows under the header reordered by one column, stably: numbers (formulas by their
 * values before the sort) by size, anything else by Russian collation. Formulas keep their
 * texts, so afterwards they refer to whatever stands at their addresses.
 */
export function sortRows(sheet: Sheet, sort: SortState, values: SheetValues = evaluateSheet(sheet)): Rows {
  const rows = sheet.map((row) => [...row]);
  if (rows.length < 3) return rows;
  const keyed = rows.slice(1).map((row, i) => {
    const text = cellText(sheet, i + 1, sort.col);
    return { row, i, text, numeric: looksNumeric(text), n: values.value(i + 1, sort.col) };
  });
  const sign = sort.dir === 'asc' ? 1 : -1;
  keyed.sort((a, b) => {
    const order = a.numeric && b.numeric ? a.n - b.n : a.text.localeCompare(b.text, 'ru');
    return order !== 0 ? sign * order : a.i - b.i;
  });
  return [rows[0], ...keyed.map((entry) => entry.row)];
}

const SUGGESTION_RULES: readonly [string[], (c: { L: string; P: string; n: number; R: number }) => string][] = [
  [['сумм', 'итог', 'складыв', 'плюс', 'всего', 'сложи'], ({ L, n }) => `=СУММ(${L}2:${L}${n})`],
  [['средн', 'avg', 'mean'], ({ L, n }) => `=СРЗНАЧ(${L}2:${L}${n})`],
  [['макс', 'максимум', 'наиб'], ({ L, n }) => `=МАКС(${L}2:${L}${n})`],
  [['мин', 'минимум', 'наим'], ({ L, n }) => `=МИН(${L}2:${L}${n})`],
  [['процент', '%', 'долю', 'долей'], ({ L, n }) => `=${L}2/СУММ(${L}2:${L}${n})*100`],
  [['разниц', 'раздел', 'минус', 'вычита'], ({ L, P, R }) => `=${L}${R}-${P}${R}`],
  [['произвед', 'умнож', 'раз'], ({ L, P, R }) => `=${L}${R}*${P}${R}`],
  [['деление', 'подел'], ({ L, P, R }) => `=${L}${R}/${P}${R}`],
  [['количеств', 'count', 'счёт', 'посчита'], ({ L, n }) => `=СУММ(${L}2:${L}${n})`],
  [['нарастающ', 'накопит', 'накапл'], ({ L, R }) => `=СУММ(${L}2:${L}${R})`],
  [['прирост', 'изменен', 'рост'], ({ L, P, R }) => `=(${L}${R}-${P}${R})/${P}${R}*100`],
];

const MAX_SUGGESTIONS = 4;

/** Formulas for a task described in words, computed on the device; duplicates stay. */
export function suggestFormulas(query: string, sheet: Sheet, selection: Selection): string[] {
  const q = String(query ?? '').trim().toLowerCase();
  if (q === '') return [];
  const context = {
    L: colLetter(selection.col),
    P: colLetter(selection.col > 0 ? selection.col - 1 : selection.col),
    n: Math.max(2, sheet.length),
    R: selection.r + 1,
  };
  const found = SUGGESTION_RULES.filter(([stems]) => stems.some((stem) => q.includes(stem))).map(([, formula]) => formula(context));
  return (found.length > 0 ? found : [`=СУММ(${context.L}2:${context.L}${context.n})`]).slice(0, MAX_SUGGESTIONS);
}

export type CellLook = 'header' | 'negative' | 'positive' | 'zero' | 'formula' | 'plain';

/** How a cell is drawn, from its row, its raw text and what it shows; `bold` for large numbers. */
export function cellLook(r: number, raw: string, shown: string): { look: CellLook; bold: boolean } {
  if (r === 0) return { look: 'header', bold: true };
  if (shown !== '' && /[\d−-]/.test(shown)) {
    const n = readNumber(shown);
    return { look: n < 0 ? 'negative' : n > 0 ? 'positive' : 'zero', bold: Math.abs(n) > 100000 };
  }
  return { look: raw.startsWith('=') ? 'formula' : 'plain', bold: false };
}

/**
 * A number typed plain: a sign, digits (grouped in threes by spaces, or not), a decimal part.
 * A text with leading zeros (a code, an account) is not one.
 */
const PLAIN_NUMBER = /^[+\-−]?(?:0|[1-9]\d{0,2}(?:[ \u00a0]\d{3})+|[1-9]\d*)(?:[.,]\d+)?$/;

/**
 * What a cell shows while it is not being typed in: below the header row, a number typed
 * plain is written as the formula results are, in the Russian form of `fmtNum` ("504000" as
 * "504 000", "2.5" as "2,5"), unless that form would round it; everything else as `shown`.
 */
export function cellDisplay(r: number, raw: string, shown: string): string {
  const text = raw.trim();
  if (r === 0 || isFormula(raw) || !PLAIN_NUMBER.test(text)) return shown;
  const n = readNumber(text);
  const written = fmtNum(n);
  return readNumber(written) === n ? written : shown;
}
